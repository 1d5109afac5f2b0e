/*
 * Draws the notifications as a paged list over the state holder taken from the root, which the
 * list controller and the provider share. The controller asks for pages through fetchPage, and the
 * provider loads them and clears them. Each card reports how much of it is on screen to one
 * read-marks object per mount, which also hears of taps and of the page being covered or shown,
 * and calls the provider back to mark an item as read. The reset has to come before the first page
 * request, so it runs in a layout effect.
 */
import {
  APITaskType,
  AppIconData,
  AppNavigationBar,
  DateFormatter,
  EmptyStateTile,
  NotificationCard,
  NotificationsProvider,
  PagedList,
  log,
  logText,
  useNotifier,
  useOwned,
  usePagedListController,
  type APINotification,
  type NotificationsState,
  type RefreshScrollNotification,
} from '@brokvale/common';
import cleanIcon from '@brokvale/common/assets/images/icons/Clean.svg?url';
import fixIcon from '@brokvale/common/assets/images/icons/Fix.svg?url';
import replaceIcon from '@brokvale/common/assets/images/icons/Replace.svg?url';
import notificationsTabIcon from '@brokvale/common/assets/images/tabbar/Notifications.svg?url';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRoot } from '../../root/root_scope';
import { useAppNavigation } from '../../navigation/app_navigation';
import { NotificationReadMarks } from './notification_read_marks';
import { notificationTarget } from './notification_target';
import { usePageShown } from './use_page_shown';
import './notifications_page.css';

const kPageSize = 10;

/**
 * Built once at module load, so renders share the same icon objects. A task type with no entry
 * here yields undefined, and its card is drawn without a type icon.
 */
const taskTypeIcons = new Map<APITaskType, AppIconData>([
  [APITaskType.fix, new AppIconData('assets/images/icons/Fix.svg', fixIcon)],
  [APITaskType.clean, new AppIconData('assets/images/icons/Clean.svg', cleanIcon)],
  [APITaskType.replace, new AppIconData('assets/images/icons/Replace.svg', replaceIcon)],
]);
const tabIcon = new AppIconData('assets/images/tabbar/Notifications.svg', notificationsTabIcon);

/** The notifications tab: every visit starts from a fresh first page; unread ones are marked read. */
export function NotificationsPage() {
  const root = useRoot();
  const signedIn = useNotifier(root.currentUserState, (state) => state.user !== undefined);
  // Empty for a moment during a sign-out: draw nothing, the redirect acts.
  if (!signedIn) return null;
  // The body is a component of its own because its hooks could not follow the early return above.
  // It is mounted only while there is a user, so a sign-out unmounts it and runs its cleanups.
  return <NotificationsPageBody />;
}

function NotificationsPageBody() {
  const root = useRoot();
  const holder = root.notificationsState;
  const navigation = useAppNavigation();
  // The lazy initialiser creates one provider per mount. Its reference stays the same, which keeps
  // fetchPage stable and stops the reset effect from running again.
  const [provider] = useState(() => new NotificationsProvider(holder));
  const fetchPage = useCallback(
    (key: string | undefined) => provider.fetchPage({ lastId: key, limit: kPageSize }),
    [provider],
  );
  const controller = usePagedListController<APINotification, NotificationsState>({
    holder,
    fetchPage,
    onError: logFetchError,
  });
  // Per mount; leaving the page disposes it, which cancels every pending read timer.
  const marks = useOwned(
    () =>
      new NotificationReadMarks(
        (notification) => provider.setNotificationAsRead(notification),
        (id) => holder.items?.find((item) => item.id === id),
      ),
  );
  const page = useRef<HTMLElement>(null);
  const shown = usePageShown(page, root.platform.lifecycle);
  // The first run passes true, because usePageShown starts from true and corrects itself in its
  // own effect. A page that mounts while covered therefore reports false one render later.
  useEffect(() => marks.pageShownChanged(shown), [marks, shown]);

  // Before the list asks for its first page: each visit starts from the server's first page.
  const resetOnce = useRef(false);
  // Layout effects run before passive effects, so the reset comes ahead of a request started from
  // one. The ref limits it to one reset per mount, even where React's strict mode runs effects
  // twice in development.
  useLayoutEffect(() => {
    if (resetOnce.current) return;
    resetOnce.current = true;
    provider.reset();
  }, [provider]);

  // Same order as on a visit: the provider is cleared first, then the controller loads again.
  const onRefresh = () => {
    provider.reset();
    void controller.refresh();
  };
  // The gesture is not offered while the list loads its first page.
  const refreshPredicate = (notification: RefreshScrollNotification) =>
    notification.depth === 0 && !controller.isLoadingFirstPage;

  // A notification without a target opens nothing but still counts as tapped. The push is not
  // awaited, so the tap is recorded in the same turn and does not depend on how the navigation
  // ends.
  const onNotificationPressed = (notification: APINotification) => {
    const target = notificationTarget(notification);
    if (target !== undefined) void navigation.push(target.route, { params: { id: target.id } });
    marks.tapped(notification);
  };

  return (
    <main ref={page} className="notifications-page">
      <PagedList
        controller={controller}
        label="Notifications"
        header={<AppNavigationBar title="Notifications" />}
        onRefresh={onRefresh}
        refreshPredicate={refreshPredicate}
        gap={0}
        padding={[20, 0, 20, 0]}
        emptyTile={
          <EmptyStateTile
            title="No notifications"
            message="Your notifications will be displayed here"
            icon={tabIcon}
          />
        }
        itemContent={(notification) => (
          <WatchedNotificationCard
            notification={notification}
            marks={marks}
            onTap={onNotificationPressed}
          />
        )}
      />
    </main>
  );
}

/** A card whose full visibility is watched (threshold 1), keyed by its notification's id. */
function WatchedNotificationCard({
  notification,
  marks,
  onTap,
}: {
  notification: APINotification;
  marks: NotificationReadMarks;
  onTap: (notification: APINotification) => void;
}) {
  const element = useRef<HTMLDivElement>(null);
  // The observer below outlives the render that created it. Reading through this ref gives it the
  // current notification without building a new observer for each changed object.
  const latest = useRef(notification);
  // Without a dependency list this runs after each render of the card, so the ref keeps up with
  // the props.
  useLayoutEffect(() => {
    latest.current = notification;
  });
  useEffect(() => {
    const watched = element.current;
    // Where the platform has no IntersectionObserver the card is simply not watched, and marks
    // hears of it through taps alone.
    if (watched === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // A batch may hold several entries for the card, oldest first, so the last one passed on
        // is its newest state. A card 200 pixels high with 150 showing has a ratio of 0.75; only 1
        // means fully visible.
        for (const entry of entries)
          marks.visibilityChanged(latest.current, entry.intersectionRatio);
      },
      { threshold: 1 },
    );
    observer.observe(watched);
    // A disconnected observer reports nothing more, so the cleanup sends a ratio of 0 itself.
    // Without it the last report for a removed card could still say it is fully visible.
    return () => {
      observer.disconnect();
      marks.visibilityChanged(latest.current, 0);
    };
  }, [marks]);
  const icon =
    notification.taskType === undefined ? undefined : taskTypeIcons.get(notification.taskType);
  return (
    <div ref={element} data-notification-id={notification.id}>
      <NotificationCard
        pictureUrl={notification.photoUrl}
        taskTypeIcon={icon}
        title={notification.title}
        body={notification.content}
        dateText={DateFormatter.toRelative(notification.createdAt)}
        onTap={() => onTap(notification)}
      />
    </div>
  );
}

/**
 * Failed fetches end here in the log; this handler shows nothing to the user.
 */
function logFetchError(error: unknown): void {
  log.error(`Error while fetching notifications: ${logText(error)}`);
}
