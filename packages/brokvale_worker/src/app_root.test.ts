/*
 * Checks that the root's shared holders follow the signed-in user and the current contract.
 * setup() builds an AppRoot over fakes, with stored records already in the preferences, and
 * returns it with recorders for crash ids, analytics and socket calls, plus subjects that play the
 * server and the other tabs. Holders come into being when their getter is first read, so
 * routerBuild and shellBuild read them in the app's order before a test changes the user or
 * contract. settle() then lets pending promises finish, and roots put in `roots` are disposed
 * after each test.
 */
import {
  APIRole,
  ActiveTask,
  WorkerContractSocketService,
  log,
  type APINotification,
} from '@brokvale/common';
import {
  FakeAnalytics,
  FakePreferencesStore,
  ManualSocketTimers,
  aContract,
  aFAQ,
  aNotification,
  aTask,
  aTeamWorker,
  aWorker,
  createFakePlatform,
} from '@brokvale/common/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StartupValues } from './loader/async_loader';
import { SignOutChannel } from './services/sign_out_channel';
import { AppRoot } from './app_root';

/** A contract socket that records what the root asks of it and never opens a connection. */
class RecordingSocket extends WorkerContractSocketService {
  /**
   * One list for all kinds of call, so a test can check their order, such as clocks settled before
   * the connection is closed.
   */
  readonly calls: string[] = [];
  constructor(key: string) {
    super(key, { timers: new ManualSocketTimers() });
  }
  override connectWorker(contractId: string | null, userId: string | null, picture: string | null) {
    this.calls.push(`connect ${contractId ?? 'none'} as ${userId ?? 'none'} (${picture ?? '-'})`);
    // The root compares this field with the wanted contract to decide whether to reconnect. If it
    // were not kept here, a mere refresh of the user would be recorded as another connect.
    this.contractId = contractId;
    this.currentUserId = userId;
    this.profilePicture = picture;
    return Promise.resolve();
  }
  override stopOwnClocksOrKeep(): Promise<string[]> {
    // Names the user at the moment of the call, which shows whether the clocks were settled before
    // or after the user was cleared.
    this.calls.push(`settle the clocks of ${this.currentUserId ?? 'none'}`);
    return Promise.resolve(['t-1']);
  }
  override dispose(): void {
    this.calls.push('dispose');
  }
}

/**
 * Has every optional field the root passes to analytics, so email, phone and picture must all turn
 * up in the people properties.
 */
const owner = aWorker({
  id: 'w-1',
  firstName: 'Ada',
  lastName: 'Lovelace',
  fullName: 'Ada Lovelace',
  email: 'ada@example.com',
  phoneNumber: '+61 400 000 000',
  roles: [APIRole.owner],
  profilePicture: 'https://cdn.example.com/ada.png',
});
const harbour = aContract({ id: 'c-harbour' });
const parkside = aContract({ id: 'c-parkside' });

/**
 * What the preferences hold before the root exists; a field left out means that nothing was stored
 * under its key.
 */
interface Stored {
  readonly user?: typeof owner;
  readonly contract?: typeof harbour;
}

function setup(stored: Stored = {}) {
  const values: Record<string, string> = {};
  if (stored.user) values.brokvale_current_user = JSON.stringify(stored.user.toJson());
  if (stored.contract) values.brokvale_current_contract = JSON.stringify(stored.contract.toJson());
  const preferences = new FakePreferencesStore({ values });
  void preferences.init();
  const analytics = new FakeAnalytics();
  void analytics.init();
  const platform = createFakePlatform({ preferences, analytics });
  const crashUserIds: string[] = [];
  // Keeps every call, repeats included, so a test can tell an update with the same id from no
  // update at all.
  vi.spyOn(platform.crashReporter, 'setUserIdentifier').mockImplementation((id) => {
    crashUserIds.push(id);
  });
  const listNotifications = vi.fn((): Promise<readonly APINotification[]> =>
    Promise.resolve([aNotification({ id: 'n-1' }), aNotification({ id: 'n-2' })]),
  );
  // Stays undefined until the root first needs its socket and calls the factory below.
  let socket: RecordingSocket | undefined;
  const sessionEnded = new Subject<void>();
  // The other tabs of the app: what this one tells them, and a way for them to speak.
  const toldOtherTabs = vi.fn();
  const otherTabSignedOut = new Subject<void>();
  const signOutChannel = new SignOutChannel({
    post: toldOtherTabs,
    // Returns the unsubscribe function, so that a channel that stops listening no longer hears the
    // subject.
    listen: (heard) => {
      const subscription = otherTabSignedOut.subscribe(heard);
      return () => subscription.unsubscribe();
    },
  });
  const setAuthCredentials = vi.fn(() => Promise.resolve());
  // The order is fixed: AppRoot's constructor takes the four values apart by position, as
  // preferences, metadata, availability and analytics.
  const startup: StartupValues = [preferences, platform.appMetadata.info, 'success', analytics];
  const root = new AppRoot(platform, startup, {
    notificationsService: { listNotifications, readNotification: vi.fn() },
    makeContractSocketService: (key) => (socket = new RecordingSocket(key)),
    sessionEnded,
    signOutChannel,
    authentication: { logout: vi.fn(), setAuthCredentials },
    appService: {
      userService: {
        getCurrentWorker: vi.fn(),
        updateFCMToken: vi.fn(() => Promise.resolve(true)),
      },
    },
  });
  return {
    root,
    analytics,
    crashUserIds,
    listNotifications,
    sessionEnded,
    setAuthCredentials,
    toldOtherTabs,
    otherTabSignedOut,
    socket: () => {
      // Reads the getter first, so the factory has run and the cast below holds even in a test
      // that has not touched the socket.
      void root.contractSocketService;
      return socket as RecordingSocket;
    },
  };
}

/** What the router's first build makes: the app service (and with it holders 1, 2, 4, 5, 9). */
const routerBuild = (root: AppRoot) => void root.appService;
/** What the tab shell then reads. */
const shellBuild = (root: AppRoot) => {
  // Reading a getter is what makes its holder. The notifications come first here, which is the
  // hard case for preloading once when no router build went before.
  void root.notificationsState;
  void root.currentWorkedTasksState;
  void root.tasksState;
  void root.contractsState;
  void root.contractSocketService;
};
/**
 * A zero timeout fires only after the promise callbacks already queued, so resolved fakes and the
 * `then` handlers behind them have run by the time it returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const roots: AppRoot[] = [];
beforeEach(() => {
  // Errors are not silenced here, so an unexpected one stays visible; the test that expects one
  // mocks `log.error` itself.
  vi.spyOn(log, 'debug').mockImplementation(() => {});
  vi.spyOn(log, 'warning').mockImplementation(() => {});
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the roots over, so none is disposed again after the
  // next test. Disposing comes before the mocks are restored, which keeps its logging quiet.
  for (const root of roots.splice(0)) root.dispose();
  vi.restoreAllMocks();
});

describe('AppRoot: the start', () => {
  it('nothing stored: no ids, the crash user is empty, analytics reset, no preload', async () => {
    const { root, analytics, crashUserIds, listNotifications, socket } = setup();
    roots.push(root);
    routerBuild(root);
    shellBuild(root);
    await settle();
    expect(root.currentUserId).toBeUndefined();
    expect(root.currentContractId).toBeUndefined();
    // Making the user holder reports once, with an empty string for no user. The id goes from
    // undefined to undefined, so nothing that depends on it is run.
    expect(crashUserIds).toEqual(['']);
    // The user's calls precede the contract's because the app service reads the user id before the
    // contract id.
    expect(analytics.calls).toEqual([
      { method: 'reset' },
      { method: 'unregisterSuperProperty', name: 'Current User Id' },
      { method: 'unregisterSuperProperty', name: 'Current Contract Id' },
    ]);
    expect(listNotifications).not.toHaveBeenCalled();
    // Without a contract the wanted id is null, which the new socket already has, so no connect is
    // asked for.
    expect(socket().calls).toEqual([]);
  });

  it('a stored user: identified with its properties, one preload when the list is first used', async () => {
    const { root, analytics, crashUserIds, listNotifications } = setup({ user: owner });
    roots.push(root);
    routerBuild(root);
    // The router build does not read the notifications, so a stored user alone must not start the
    // preload.
    expect(listNotifications).not.toHaveBeenCalled();
    shellBuild(root);
    await settle();
    expect(listNotifications.mock.calls).toEqual([[undefined, undefined]]);
    expect(root.notificationsState.items?.map((n) => n.id)).toEqual(['n-1', 'n-2']);
    expect(log.debug).toHaveBeenCalledWith('Notifications preloaded for user w-1');
    expect(crashUserIds).toEqual(['w-1']);
    // Only the first three calls belong to the user; the missing contract adds its own call after
    // them.
    expect(analytics.calls.slice(0, 3)).toEqual([
      { method: 'identify', userId: 'w-1' },
      {
        method: 'registerSuperProperties',
        properties: { 'Current User Id': 'w-1', Role: 'owner' },
      },
      {
        method: 'setPeopleProperties',
        properties: {
          $name: 'Ada Lovelace',
          $first_name: 'Ada',
          $last_name: 'Lovelace',
          role: 'owner',
          $email: 'ada@example.com',
          $phone: '+61 400 000 000',
          $avatar: 'https://cdn.example.com/ada.png',
        },
      },
    ]);

    // The server's fresh copy of the same worker: the properties follow, the preload does not rerun.
    root.appService.setCurrentUser(aWorker({ ...owner, firstName: 'Augusta' }));
    await settle();
    // The id is w-1 before and after, so the root skips everything that hangs on an id change. The
    // crash reporter and analytics are still told, because they follow each change of the record.
    expect(listNotifications).toHaveBeenCalledOnce();
    expect(crashUserIds).toEqual(['w-1', 'w-1']);
    expect(analytics.calls.at(-1)).toMatchObject({
      method: 'setPeopleProperties',
      properties: { $first_name: 'Augusta' },
    });
  });

  it('a failed preload is logged and leaves the list as it was', async () => {
    const { root, listNotifications } = setup({ user: owner });
    roots.push(root);
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    // Must be set before the shell build, since the first read of the notifications already starts
    // the request.
    listNotifications.mockRejectedValueOnce(new Error('offline'));
    // No router build on purpose. The notifications getter reads the user id first, so the step
    // from none to w-1 happens while there is no list yet and starts nothing; the getter then
    // preloads once itself.
    shellBuild(root);
    await settle();
    // The tab shell read the list before anything else: still one preload.
    expect(listNotifications).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalledWith('Error while preloading notifications: Error: offline');
    // Undefined and not an empty array: the list counts as never loaded, which differs from loaded
    // with no entries.
    expect(root.notificationsState.items).toBeUndefined();
  });
});

describe('AppRoot: the current contract', () => {
  it('a stored contract registers "Current Contract Id" and connects the socket for it', () => {
    const { root, analytics, socket } = setup({ user: owner, contract: harbour });
    roots.push(root);
    routerBuild(root);
    shellBuild(root);
    expect(root.currentContractId?.id).toBe('c-harbour');
    expect(analytics.calls).toContainEqual({
      method: 'registerSuperProperties',
      properties: { 'Current Contract Id': 'c-harbour' },
    });
    // A single connect, although user, contract and socket are made one after another: the socket
    // is made last and finds both ids in place.
    expect(socket().calls).toEqual(['connect c-harbour as w-1 (https://cdn.example.com/ada.png)']);
    expect(root.tasksState.contractId).toBe('c-harbour');
  });

  it('a switch clears the tasks, drops the old clocks and reconnects; the super property stays', () => {
    const { root, analytics, socket } = setup({ user: owner, contract: harbour });
    roots.push(root);
    routerBuild(root);
    shellBuild(root);
    root.tasksState.appendLastPage([aTask({ id: 't-1' })]);
    root.currentWorkedTasksState.upsertTask(new ActiveTask(aTask({ id: 't-1' }), 'w-1', null));
    // Counted just before the switch, so the comparison at the end covers only what the switch
    // itself does.
    const analyticsBefore = analytics.calls.length;

    root.appService.setCurrentContract(parkside);

    // For a switch between two contracts the root only assigns the new `contractId`; the old items
    // go with that assignment. An explicit reset happens only when no contract is left.
    expect(root.tasksState.items).toBeUndefined();
    expect(root.tasksState.contractId).toBe('c-parkside');
    // The clocks were noted as those of c-harbour, and the new id c-parkside differs, so they are
    // dropped.
    expect(root.currentWorkedTasksState.currentWorkedTasks).toEqual([]);
    expect(socket().calls.at(-1)).toBe(
      'connect c-parkside as w-1 (https://cdn.example.com/ada.png)',
    );
    // The contract id is registered when it is first read and not on later changes, so a switch
    // must add no analytics call.
    expect(analytics.calls.length).toBe(analyticsBefore);
  });

  it('a refreshed copy of the same contract keeps the connection, the tasks and the clocks', () => {
    const { root, socket } = setup({ user: owner, contract: harbour });
    roots.push(root);
    routerBuild(root);
    shellBuild(root);
    root.tasksState.appendLastPage([aTask({ id: 't-1' })]);
    const clock = new ActiveTask(aTask({ id: 't-1' }), 'w-1', null);
    root.currentWorkedTasksState.upsertTask(clock);

    // A new object with the same id. The holder's listener runs, but the ids compare equal and the
    // update stops before it reaches tasks, clocks or socket.
    root.currentContractState.contract = aContract({ id: 'c-harbour' });

    expect(root.tasksState.items?.map((task) => task.id)).toEqual(['t-1']);
    expect(root.currentWorkedTasksState.currentWorkedTasks).toEqual([clock]);
    expect(socket().calls).toHaveLength(1);
  });
});

describe('AppRoot: signing out', () => {
  /** Signed in on Harbour with every list filled. */
  function filled() {
    // Every holder gets content first, because checking that a list is empty proves nothing if it
    // was never filled. The notifications are filled by the preload, which is why callers settle
    // before they sign out.
    const made = setup({ user: owner, contract: harbour });
    const { root } = made;
    roots.push(root);
    routerBuild(root);
    shellBuild(root);
    root.currentUserState.termsAccepted = true;
    root.contractsState.appendLastPage([harbour, parkside]);
    root.tasksState.appendLastPage([aTask({ id: 't-1' })]);
    root.currentWorkedTasksState.upsertTask(new ActiveTask(aTask({ id: 't-1' }), 'w-1', null));
    root.faqState.appendLastPage([aFAQ()]);
    root.myTeamState.appendLastPage([aTeamWorker()]);
    return made;
  }

  function expectEverythingReset(made: ReturnType<typeof filled>) {
    const { root, socket, crashUserIds, analytics } = made;
    expect(root.currentUserState.user).toBeUndefined();
    // Terms accepted by one worker must not count for the next person on the device; filled() set
    // this to true.
    expect(root.currentUserState.termsAccepted).toBe(false);
    expect(root.currentUserId).toBeUndefined();
    expect(root.currentContractState.contract).toBeUndefined();
    expect(root.currentContractId).toBeUndefined();
    expect(root.contractsState.items).toBeUndefined();
    expect(root.tasksState.items).toBeUndefined();
    expect(root.tasksState.contractId).toBeUndefined();
    expect(root.currentWorkedTasksState.currentWorkedTasks).toEqual([]);
    expect(root.notificationsState.items).toBeUndefined();
    expect(root.faqState.items).toBeUndefined();
    expect(root.myTeamState.items).toBeUndefined();
    // Clearing the user clears the contract, whose id then goes from c-harbour to none, and that
    // makes the socket connect to nothing. When the user's own listener updates the socket
    // afterwards, null already equals null and no second call is recorded.
    expect(socket().calls.at(-1)).toBe('connect none as none (-)');
    expect(crashUserIds.at(-1)).toBe('');
    // These stay the last two calls because clearing the contract afterwards sends nothing to
    // analytics.
    expect(analytics.calls.slice(-2)).toEqual([
      { method: 'reset' },
      { method: 'unregisterSuperProperty', name: 'Current User Id' },
    ]);
  }

  it('setCurrentUser(none) resets every holder and closes the socket', async () => {
    const made = filled();
    await settle();
    made.root.appService.setCurrentUser(undefined);
    // No settle is needed before this: the holders' listeners run within the assignment, so the
    // reset is complete when the call returns.
    expectEverythingReset(made);
  });

  it('the server ending the session removes the credentials and resets every holder', async () => {
    const made = filled();
    await settle();
    // The root subscribed to this in its constructor. Ending the session is asynchronous, hence
    // the settle before anything is checked.
    made.sessionEnded.next();
    await settle();
    expect(made.setAuthCredentials).toHaveBeenCalledWith(null);
    expectEverythingReset(made);
    // The worker's clock was settled (stopped, or its stop kept) while still signed in.
    expect(made.socket().calls.slice(-2)).toEqual([
      'settle the clocks of w-1',
      'connect none as none (-)',
    ]);
  });

  it('a sign-out in another tab signs this one out without telling the tabs again', async () => {
    const made = filled();
    await settle();
    // The root reacts only because a user is signed in; with none it ignores the message. It signs
    // out with `announce: false`, which the last check of this test relies on.
    made.otherTabSignedOut.next();
    await settle();
    expect(made.setAuthCredentials).toHaveBeenCalledWith(null);
    expectEverythingReset(made);
    expect(made.toldOtherTabs).not.toHaveBeenCalled();
  });

  it('the server ending the session is told to the other tabs', async () => {
    const made = filled();
    await settle();
    made.sessionEnded.next();
    await settle();
    // Exactly one message: here this tab is the first to learn of the end, unlike in the test
    // above.
    expect(made.toldOtherTabs).toHaveBeenCalledTimes(1);
  });

  it('the next sign-in starts from nothing and preloads for the new worker', async () => {
    const made = filled();
    await settle();
    made.root.appService.setCurrentUser(undefined);
    made.root.appService.setCurrentUser(aWorker({ id: 'w-2' }));
    await settle();
    // One request for w-1 and one for w-2. The signed-out step between them resets the list
    // without fetching.
    expect(made.listNotifications).toHaveBeenCalledTimes(2);
    expect(made.root.currentUserId?.id).toBe('w-2');
    // The contract chosen by w-1 must not carry over to w-2.
    expect(made.root.currentContractState.contract).toBeUndefined();
  });

  it('the end of the app disposes the socket', () => {
    const { root, socket } = setup({ user: owner, contract: harbour });
    // This root is not put in `roots`, because the test disposes it itself and the clean-up would
    // do so a second time.
    shellBuild(root);
    root.dispose();
    // The root keeps its socket after disposal, so the read here returns the same recorder and
    // does not make a new one.
    expect(socket().calls.at(-1)).toBe('dispose');
  });
});
