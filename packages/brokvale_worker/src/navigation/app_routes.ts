/** Which navigator draws a route: full screen over everything, inside the tab shell, or the password shell. */
export type AppNavigator = 'root' | 'shell' | 'password';

export interface AppRouteEntry {
  /** The path as declared: absolute at the top and in shells, relative below a parent. */
  readonly path: string;
  /** The name of the parent route (an `AppRouteName`). */
  readonly parent?: string;
  readonly navigator: AppNavigator;
}

export type AppRouteName =
  | 'splash'
  | 'onBoarding'
  | 'signup'
  | 'login'
  | 'forgotPassword'
  | 'checkInbox'
  | 'termsAndConditions'
  | 'home'
  | 'deepLinkResetPassword'
  | 'tasks'
  | 'task'
  | 'editTask'
  | 'newTask'
  | 'markup'
  | 'search'
  | 'customer'
  | 'chat'
  | 'notifications'
  | 'profile'
  | 'account'
  | 'notificationsSetup'
  | 'faq'
  | 'support'
  | 'myTeam'
  | 'addTeamMember'
  | 'editTeamMember'
  | 'assignWorker'
  | 'contracts'
  | 'contract'
  | 'createContract'
  | 'newPassword'
  | 'passwordUpdated';

const route = (path: string, navigator: AppNavigator, parent?: string): AppRouteEntry =>
  parent === undefined ? { path, navigator } : { path, navigator, parent };

/** Every route of the app by name, in the router's top-level order. */
export const AppRoutes: Readonly<Record<AppRouteName, AppRouteEntry>> = {
  splash: route('/loading', 'root'),
  onBoarding: route('/welcome', 'root'),
  signup: route('/register', 'root'),
  login: route('/login', 'root'),
  forgotPassword: route('forgot-password', 'root', 'login'),
  checkInbox: route('check-inbox', 'root', 'login'),
  termsAndConditions: route('/termsAndConditions', 'root'),
  home: route('/', 'root'),
  deepLinkResetPassword: route('/reset-password', 'root'),
  tasks: route('/tasks', 'shell'),
  task: route('task/:id', 'root', 'tasks'),
  editTask: route('edit', 'root', 'task'),
  newTask: route('new', 'root', 'tasks'),
  markup: route('markup', 'root', 'tasks'),
  search: route('search', 'root', 'tasks'),
  customer: route('/customer', 'shell'),
  chat: route('chat', 'root', 'customer'),
  notifications: route('/notifications', 'shell'),
  profile: route('/profile', 'shell'),
  account: route('account', 'root', 'profile'),
  notificationsSetup: route('notifications', 'root', 'profile'),
  faq: route('faq', 'root', 'profile'),
  support: route('support', 'root', 'profile'),
  myTeam: route('my-team', 'root', 'profile'),
  addTeamMember: route('add-team-member', 'root', 'myTeam'),
  editTeamMember: route('edit-team-member', 'root', 'myTeam'),
  assignWorker: route('assign-worker', 'root', 'myTeam'),
  contracts: route('/contracts', 'root'),
  contract: route('contract/:id', 'root', 'contracts'),
  createContract: route('create-contract', 'root', 'contracts'),
  newPassword: route('/new-password', 'password'),
  passwordUpdated: route('/password-updated', 'password'),
};

export const appRouteNames = Object.keys(AppRoutes) as AppRouteName[];

/** The full path pattern of a route, its parents' paths in front ("/tasks/task/:id"). */
export function fullPathOf(name: AppRouteName): string {
  const entry: AppRouteEntry = AppRoutes[name];
  if (entry.parent === undefined) return entry.path;
  const parent = fullPathOf(entry.parent as AppRouteName);
  return `${parent === '/' ? '' : parent}/${entry.path}`;
}

const compiled = appRouteNames.map((name) => ({
  name,
  segments: fullPathOf(name)
    .split('/')
    .filter((segment) => segment !== ''),
}));

/** The route whose full path the location is, with its path parameters (decoded). */
export function matchAppRoute(
  pathname: string,
): { name: AppRouteName; params: Record<string, string> } | undefined {
  const parts = pathname.split('/').filter((segment) => segment !== '');
  for (const { name, segments } of compiled) {
    if (segments.length !== parts.length) continue;
    const params: Record<string, string> = {};
    const matches = segments.every((segment, index) => {
      const part = parts[index] ?? '';
      if (segment.startsWith(':')) {
        try {
          params[segment.slice(1)] = decodeURIComponent(part);
        } catch {
          return false;
        }
        return true;
      }
      return segment === part;
    });
    if (matches) return { name, params };
  }
  return undefined;
}

/** The route and its parents, outermost first. */
export function routeChainOf(name: AppRouteName): AppRouteName[] {
  const entry: AppRouteEntry = AppRoutes[name];
  return entry.parent === undefined
    ? [name]
    : [...routeChainOf(entry.parent as AppRouteName), name];
}

export type RouteParams = Readonly<Record<string, string>>;
export type RouteQuery = Readonly<Record<string, string | undefined>>;

/**
 * The location of a named route: its path parameters filled in (each encoded as one segment) and the
 * query appended; a query value left undefined is left out. Pages navigate by name through this,
 * never by building path strings.
 */
export function locationOf(
  name: AppRouteName,
  params: RouteParams = {},
  query: RouteQuery = {},
): string {
  const path = fullPathOf(name).replace(/:([A-Za-z]+)/g, (_match, key: string) => {
    const value = params[key];
    if (value === undefined || value === '') {
      throw new Error(`The route ${name} needs the parameter "${key}"`);
    }
    return encodeURIComponent(value);
  });
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) if (value !== undefined) search.set(key, value);
  const text = search.toString();
  return text === '' ? path : `${path}?${text}`;
}
