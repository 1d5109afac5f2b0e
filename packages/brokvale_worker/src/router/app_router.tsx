/*
 * Builds the nested route table of the app and owns the data router made from it. The pathless
 * root route draws RootLayout around whichever child matches, and RootLayout gets the AppRouter
 * itself, so it can read the app's state and the held address while it decides on redirects. Pages
 * are loaded lazily, so a screen's code is fetched only when its route is matched, with the splash
 * as the exception. The table and the router refer to each other, which is why the router is
 * created on first read of the getter and not in the constructor.
 */
import type { ComponentType } from 'react';
import { createBrowserRouter, type RouteObject } from 'react-router';
import type { AppService } from '../services/app_service';
import { AppErrorPage } from './app_error_page';
import type { AppRouteName } from '../navigation/app_routes';
import { RootLayout } from './root_layout';
import { StackedPage } from '../navigation/stacked_page';

/**
 * Resolves to the component itself, not to a module: each caller picks the named export out of its
 * dynamic import, because the router's own lazy contract expects an object with a Component key,
 * which page() builds.
 */
type PageLoader = () => Promise<ComponentType>;

/** A route whose page is its own lazy chunk, drawn with its active child over it. */
function page(
  id: AppRouteName,
  path: string,
  load: PageLoader,
  children?: RouteObject[],
): RouteObject {
  // The id is the same AppRouteName that the redirect rules use. A child's path is relative unless
  // it starts with a slash, so 'edit' below 'task/:id' below '/tasks' matches /tasks/task/7/edit.
  return {
    id,
    path,
    // The router calls lazy when the route is first matched and merges the result into the route,
    // so the wrapper component below is created once per route. Building it on every render
    // instead would give React a new component type each time and remount the page, losing its
    // state.
    lazy: async () => {
      const Page = await load();
      return { Component: () => <StackedPage page={<Page />} /> };
    },
    ...(children ? { children } : {}),
  };
}

// Every start draws the splash first: its code is fetched and run while the start-up loader waits,
// so that its route has it at once. A failed load is reported by the route, when it is drawn.
const splashPage = import('../screens/splash/splash_page');
// Attaching a handler here only keeps a failed import from being raised as an unhandled rejection
// before the splash route awaits it. The catch returns a new promise; splashPage itself stays
// rejected, so the await in the splash route still throws and the root's errorElement can show it.
splashPage.catch(() => undefined);

/** A route that only redirects (the redirect acts before anything is drawn). */
const redirectOnly = (id: AppRouteName, path: string): RouteObject => ({ id, path, element: null });

/** Every route of the app, in its top-level order, below the layout that runs the redirect. */
export function appRouteObjects(appRouter: AppRouter): RouteObject[] {
  // The root has no path, so it matches together with any child and RootLayout is mounted for
  // every address. Because the splat route at the end matches whatever the others do not, an
  // unknown address still reaches RootLayout, which decides on the error page, instead of the
  // router raising its own 404.
  return [
    {
      id: 'root',
      element: <RootLayout appRouter={appRouter} />,
      errorElement: <AppErrorPage />,
      // The first page's code is still loading: the same empty page as the start-up loader's.
      hydrateFallbackElement: <div className="app-loading" />,
      children: [
        page('splash', '/loading', async () => (await splashPage).SplashPage),
        page(
          'onBoarding',
          '/welcome',
          async () => (await import('../screens/onboarding/onboarding_page')).OnboardingPage,
        ),
        page(
          'signup',
          '/register',
          async () => (await import('../screens/onboarding/signup_page')).SignupPage,
        ),
        page(
          'login',
          '/login',
          async () => (await import('../screens/onboarding/login_page')).LoginPage,
          [
            page(
              'forgotPassword',
              'forgot-password',
              async () =>
                (await import('../screens/password/forgot_password_page')).ForgotPasswordPage,
            ),
            page(
              'checkInbox',
              'check-inbox',
              async () => (await import('../screens/password/check_inbox_page')).CheckInboxPage,
            ),
          ],
        ),
        page(
          'termsAndConditions',
          '/termsAndConditions',
          async () =>
            (await import('../screens/onboarding/terms_and_conditions_page'))
              .TermsAndConditionsPage,
        ),
        redirectOnly('home', '/'),
        redirectOnly('deepLinkResetPassword', '/reset-password'),
        {
          id: 'tabShell',
          // Also pathless: it adds nothing to the address and stays mounted while the worker moves
          // between the tabs below it. The shell is returned directly, not through page(), so it
          // is not wrapped in a StackedPage.
          lazy: async () => ({ Component: (await import('../screens/shell/tab_shell')).TabShell }),
          children: [
            page(
              'tasks',
              '/tasks',
              async () => (await import('../screens/tasks/tasks_page')).TasksPage,
              [
                page(
                  'task',
                  'task/:id',
                  async () =>
                    (await import('../screens/task_details/task_details_page')).TaskDetailsPage,
                  [
                    page(
                      'editTask',
                      'edit',
                      async () => (await import('../screens/new_task/edit_task_page')).EditTaskPage,
                    ),
                  ],
                ),
                page(
                  'newTask',
                  'new',
                  async () => (await import('../screens/new_task/new_task_page')).NewTaskPage,
                ),
                page(
                  'markup',
                  'markup',
                  async () => (await import('../screens/new_task/markup_page')).MarkupPage,
                ),
                page(
                  'search',
                  'search',
                  async () =>
                    (await import('../screens/search_task/search_task_page')).SearchTaskPage,
                ),
              ],
            ),
            page(
              'customer',
              '/customer',
              async () => (await import('../screens/customer/my_customer_page')).MyCustomerPage,
              [
                page(
                  'chat',
                  'chat',
                  async () => (await import('../screens/customer/chat_page')).ChatPage,
                ),
              ],
            ),
            page(
              'notifications',
              '/notifications',
              async () =>
                (await import('../screens/notifications/notifications_page')).NotificationsPage,
            ),
            page(
              'profile',
              '/profile',
              async () => (await import('../screens/profile/profile_page')).ProfilePage,
              [
                page(
                  'account',
                  'account',
                  async () => (await import('../screens/profile/account_page')).AccountPage,
                ),
                page(
                  'notificationsSetup',
                  'notifications',
                  async () =>
                    (await import('../screens/profile/notification_setup_page'))
                      .NotificationSetupPage,
                ),
                page('faq', 'faq', async () => (await import('../screens/faq/faq_page')).FaqPage),
                page(
                  'support',
                  'support',
                  async () => (await import('../screens/support/support_page')).SupportPage,
                ),
                page(
                  'myTeam',
                  'my-team',
                  async () => (await import('../screens/team/my_team_page')).MyTeamPage,
                  [
                    page(
                      'addTeamMember',
                      'add-team-member',
                      async () => (await import('../screens/team/add_team_member')).AddTeamMember,
                    ),
                    page(
                      'editTeamMember',
                      'edit-team-member',
                      async () => (await import('../screens/team/edit_team_member')).EditTeamMember,
                    ),
                    page(
                      'assignWorker',
                      'assign-worker',
                      async () =>
                        (await import('../screens/team/assign_member_page')).AssignMemberPage,
                    ),
                  ],
                ),
              ],
            ),
          ],
        },
        page(
          'contracts',
          '/contracts',
          async () => (await import('../screens/contracts/contracts_page')).ContractsPage,
          [
            page(
              'contract',
              'contract/:id',
              async () => (await import('../screens/contracts/contract_page')).ContractPage,
            ),
            page(
              'createContract',
              'create-contract',
              async () =>
                (await import('../screens/create_contract/create_contract')).CreateContract,
            ),
          ],
        ),
        {
          id: 'passwordShell',
          // The two password pages are siblings under this pathless shell, not parent and child,
          // so showing one does not keep the other drawn beneath it.
          lazy: async () => ({
            Component: (await import('../screens/shell/password_shell')).PasswordShell,
          }),
          children: [
            page(
              'newPassword',
              '/new-password',
              async () =>
                (await import('../screens/password/reset_password_page')).ResetPasswordPage,
            ),
            page(
              'passwordUpdated',
              '/password-updated',
              async () =>
                (await import('../screens/password/password_updated_page')).PasswordUpdatedPage,
            ),
          ],
        },
        // Any other location: the layout shows the error page for it.
        { id: 'unknown', path: '*', element: null },
      ],
    },
  ];
}

/**
 * Taken from the factory's return type, so a replacement passed as makeRouter has to offer the
 * same interface as the browser router.
 */
export type AppDataRouter = ReturnType<typeof createBrowserRouter>;

/**
 * The app's one router, made at first use from `AppService`: the route table, the redirect it runs
 * before every page and again on every `AppService` notification.
 */
export class AppRouter {
  /** The address a cold start asked for (a reload, a typed link), held until the redirect allows it. */
  pendingLink: string | undefined = undefined;
  /**
   * Undefined until the router getter is first read; after that the same instance is handed out.
   */
  private dataRouter: AppDataRouter | undefined;

  /**
   * The second parameter lets a caller supply another kind of router for the same route table.
   * Nothing is created here, since createBrowserRouter attaches to the window's history as soon as
   * it is called.
   */
  constructor(
    readonly appService: AppService,
    private readonly makeRouter: (routes: RouteObject[]) => AppDataRouter = (routes) =>
      createBrowserRouter(routes),
  ) {}

  /**
   * RootLayout calls this from an effect with the link that resolveLocation returned, and passes
   * the stored value back in on its next render. For a cold start at /tasks/task/7 the link is
   * stored while the app goes to /loading, then read once the start is done. Passing undefined
   * drops the held address.
   */
  keepPendingLink(link: string | undefined): void {
    // A plain field with no notification: writing it does not redraw anything, so storing the link
    // from an effect cannot start a render loop.
    this.pendingLink = link;
  }

  /**
   * Reading this has a side effect the first time, as it builds the route table and starts the
   * router.
   */
  get router(): AppDataRouter {
    // Passing this instance ties RootLayout to the same pendingLink that keepPendingLink writes. A
    // second router would bring a second history listener, so the result is kept.
    this.dataRouter ??= this.makeRouter(appRouteObjects(this));
    return this.dataRouter;
  }

  dispose(): void {
    // If the router was never read there is nothing to release, and the optional call avoids
    // creating one just to dispose of it.
    this.dataRouter?.dispose();
  }
}
