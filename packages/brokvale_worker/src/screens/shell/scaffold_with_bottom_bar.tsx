/*
 * Draws the tab shell: the current page, the bar of tabs below it and the "+" button, which turns
 * a picked photo into a new task. The location decides which tab is highlighted, the last route
 * match decides whether the bar can be used, and the badge counts unread entries of the shared
 * notifications state. Tab taps and the end of the photo flow both leave through onItemTapped,
 * which navigates by slot index. Beside the drawing, a lifecycle subscription checks for updates
 * when the app returns to the foreground.
 */
import {
  AppVersionProvider,
  ImagePickerSourceBottomSheet,
  OverlayStateShowAlert,
  TabBarItem,
  log,
  logText,
  pickErrorMessage,
  pickImage,
  useMounted,
  useNotifier,
  useOverlay,
  type NotificationsState,
} from '@brokvale/common';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useLocation, useMatches } from 'react-router';
import { useAppNavigation } from '../../navigation/app_navigation';
import { useRoot } from '../../root/root_scope';
import { showUpdateSheet } from '../../services/update_sheet';
import { selectedTabIndex } from './selected_tab';
import type { TabBarEntry } from './tab_bar_entry';
import './scaffold_with_bottom_bar.css';

/**
 * A state without a list counts as zero, so no badge is drawn for it.
 */
const unreadCount = (state: NotificationsState) =>
  (state.items ?? []).filter((notification) => notification.readAt === undefined).length;

/**
 * Route ids, compared with the id of the deepest match: an id that is not listed here counts as a
 * page over the tabs.
 */
const tabRoots = new Set(['tasks', 'customer', 'notifications', 'profile']);

/** The tab shell's page: the current tab above the bottom bar with its docked "+" button. */
export function ScaffoldWithBottomBar({
  body,
  tabs,
}: {
  body: ReactNode;
  tabs: readonly TabBarEntry[];
}) {
  const root = useRoot();
  const overlay = useOverlay();
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const { pathname, search } = useLocation();
  const matches = useMatches();
  const unread = useNotifier(root.notificationsState, unreadCount);
  const selected = selectedTabIndex(tabs, `${pathname}${search}`);
  // A page pushed over a tab covers the bar too: it is then inert and hidden from assistive tech.
  const covered = !tabRoots.has(matches.at(-1)?.id ?? '');

  // The index is a position in `tabs`; one outside the list does nothing. `extra` is handed to the
  // route along with the navigation.
  const onItemTapped = useCallback(
    (index: number, extra?: unknown) => {
      const tab = tabs[index];
      if (tab) navigation.go(tab.route, { extra });
    },
    [navigation, tabs],
  );

  // The sheet, the picker and the markup page each wait for the user, so after each of them a
  // cancel (undefined) or an unmounted shell ends the flow before the next step opens.
  const addPhotoPressed = async () => {
    try {
      const source = await ImagePickerSourceBottomSheet.show(overlay, {
        sources: ['camera', 'gallery'],
      });
      if (source === undefined || !isMounted()) return;
      const photo = await pickImage(root.platform.picker, source, 'rear');
      if (photo === undefined || !isMounted()) return;
      const annotated = await navigation.push<File>('markup', { extra: photo });
      if (annotated === undefined || !isMounted()) return;
      // Slot 2 is the new-task entry in shellTabs. The number is tied to that order: with the tabs
      // rearranged, the photo would go to another route.
      onItemTapped(2, annotated);
    } catch (error) {
      if (!isMounted()) return;
      const message = pickErrorMessage(error);
      OverlayStateShowAlert.showAppErrorAlert(overlay, message);
      log.error(message);
    }
  };

  useForegroundUpdateCheck();

  return (
    <div className="tab-shell">
      <div className="tab-shell__body">{body}</div>
      <nav
        className="tab-shell__bar"
        aria-label="Tabs"
        inert={covered}
        aria-hidden={covered ? true : undefined}
      >
        <div role="tablist" className="tab-shell__items">
          {tabs.map((tab, index) =>
            tab.icon === undefined ? (
              // The bar around "+" acts too: without a photo the new-task route leads to the tasks list.
              <span
                key={tab.route}
                className="tab-shell__slot"
                aria-hidden="true"
                data-testid="tab-shell-slot"
                onClick={() => onItemTapped(index)}
              />
            ) : (
              <TabBarItem
                key={tab.route}
                label={tab.label ?? ''}
                icon={tab.icon}
                selected={index === selected}
                badgeText={
                  tab.route === 'notifications' && unread >= 1 ? String(unread) : undefined
                }
                onSelect={() => onItemTapped(index)}
              />
            ),
          )}
        </div>
        <button
          type="button"
          className="tab-shell__add"
          aria-label="New task from a photo"
          onClick={() => void addPhotoPressed()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="currentColor" />
          </svg>
        </button>
      </nav>
    </div>
  );
}

/** Each return to the foreground while the shell is shown: refresh the version record, then offer an update. */
function useForegroundUpdateCheck(): void {
  const root = useRoot();
  const overlay = useOverlay();
  const isMounted = useMounted();
  // Set from the foreground event until the sheet's call has settled, so a second event in between
  // starts no second check.
  const checking = useRef(false);
  useEffect(() => {
    // What subscribe returns becomes the effect's cleanup: React calls it on unmount and before
    // subscribing again when a dependency changes.
    return root.platform.lifecycle.subscribe((state) => {
      if (state !== 'foreground' || checking.current) return;
      checking.current = true;
      void (async () => {
        try {
          const provider = new AppVersionProvider(root.appVersionState);
          try {
            await provider.refreshFromServer();
          } catch (error) {
            // A failed refresh does not end the check: it goes on with what the version state
            // already holds.
            log.error(`Error while refreshing the app version: ${logText(error)}`);
          }
          if (!isMounted() || !provider.shouldShowAnyUpdatePopup) return;
          // Read before the wait, so the kind of sheet is decided at the same moment as the need
          // for one.
          const blocking = provider.shouldShowBlockingUpdatePopup;
          await new Promise((resolve) => setTimeout(resolve, 1000));
          if (!isMounted()) return;
          await showUpdateSheet(overlay, root.appVersionState, blocking);
        } finally {
          // Reached by the early returns too; otherwise a check that found no update would block
          // the later ones.
          checking.current = false;
        }
      })();
    });
  }, [root, overlay, isMounted]);
}
