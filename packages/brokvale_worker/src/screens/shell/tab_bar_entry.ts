import { AppIconData } from '@brokvale/common';
import briefcase from '@brokvale/common/assets/images/tabbar/Briefcase.svg?url';
import notifications from '@brokvale/common/assets/images/tabbar/Notifications.svg?url';
import profile from '@brokvale/common/assets/images/tabbar/Profile.svg?url';
import tasks from '@brokvale/common/assets/images/tabbar/Tasks.svg?url';
import type { AppRouteName } from '../../navigation/app_routes';

/** One slot of the bottom bar: its route, and a label and icon unless it is the slot under "+". */
export class TabBarEntry {
  constructor(
    readonly route: AppRouteName,
    readonly label?: string,
    readonly icon?: AppIconData,
  ) {}
}

const tabIcon = (name: string, url: string) =>
  new AppIconData(`assets/images/tabbar/${name}.svg`, url);

/** The shell's five slots, in order. */
export const shellTabs: readonly TabBarEntry[] = [
  new TabBarEntry('tasks', 'Tasks', tabIcon('Tasks', tasks)),
  new TabBarEntry('customer', 'Property', tabIcon('Briefcase', briefcase)),
  new TabBarEntry('newTask'),
  new TabBarEntry('notifications', 'Notifications', tabIcon('Notifications', notifications)),
  new TabBarEntry('profile', 'Profile', tabIcon('Profile', profile)),
];
