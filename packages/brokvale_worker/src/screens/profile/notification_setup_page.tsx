import {
  AppBar,
  AppConfigToggleCard,
  NotificationSetupProvider,
  ShowErrorNotificationSetupSingleEvent,
  UpdateUserNotificationSetupSingleEvent,
  useEvents,
  useNotifier,
  useOwned,
  useShowErrorAlert,
  type APIWorker,
} from '@brokvale/common';
import { useRoot } from '../../root/root_scope';
import { useAppNavigation } from '../../navigation/app_navigation';
import { storeWorkerAnswer } from './store_worker_answer';
import { workerWithPreferences } from './worker_with_preferences';
import './profile_page.css';

/** The two notification switches; each change is sent at once. */
export function NotificationSetupPage() {
  const root = useRoot();
  const user = useNotifier(root.currentUserState, (state) => state.user);
  // Empty for a moment during a sign-out: draw nothing, the redirect acts.
  if (user === undefined) return null;
  return <NotificationSetupPageBody user={user} />;
}

function NotificationSetupPageBody({ user }: { user: APIWorker }) {
  const root = useRoot();
  const navigation = useAppNavigation();
  const showErrorAlert = useShowErrorAlert();
  // Starts from the stored preferences at each visit; the switches then show the provider's state.
  const provider = useOwned(() => {
    const made = new NotificationSetupProvider();
    made.init(user.isNotificationEnabled, user.isEmailEnabled);
    return made;
  });
  const state = useNotifier(provider, (p) => p.state);

  useEvents(provider.events, (event) => {
    if (event instanceof UpdateUserNotificationSetupSingleEvent) {
      const stored = root.currentUserState.user;
      if (stored !== undefined)
        storeWorkerAnswer(root.currentUserState, workerWithPreferences(event.user, stored));
    } else if (event instanceof ShowErrorNotificationSetupSingleEvent) {
      // The switch keeps the position the worker gave it.
      showErrorAlert(event.message);
    }
  });

  if (state === undefined) return null;
  return (
    <main className="notification-setup-page">
      <AppBar title="Notifications" onBack={() => navigation.pop()} />
      <div className="notification-setup-page__rows">
        <AppConfigToggleCard
          title="Push Notifications"
          value={state.isNotificationEnabled}
          onChanged={(value) => provider.onNotificationsChanged(value)}
        />
        <AppConfigToggleCard
          title="Email"
          value={state.isEmailEnabled}
          onChanged={(value) => provider.onEmailChanged(value)}
        />
      </div>
    </main>
  );
}
