/*
 * Gathers the icons for the showcase in one object, pairing each asset's path name with the URL
 * the bundler gives for the same file.
 */
import { AppIconData } from '@brokvale/common';
import eye from '@brokvale/common/assets/images/icons/eye.svg?url';
import search from '@brokvale/common/assets/images/icons/search.svg?url';
import calendar from '@brokvale/common/assets/images/icons/calendar.svg?url';
import checkCircle from '@brokvale/common/assets/images/icons/check-circle.svg?url';
import fix from '@brokvale/common/assets/images/icons/Fix.svg?url';
import clean from '@brokvale/common/assets/images/icons/Clean.svg?url';
import replace from '@brokvale/common/assets/images/icons/Replace.svg?url';
import tasks from '@brokvale/common/assets/images/tabbar/Tasks.svg?url';
import briefcase from '@brokvale/common/assets/images/tabbar/Briefcase.svg?url';
import notifications from '@brokvale/common/assets/images/tabbar/Notifications.svg?url';
import profile from '@brokvale/common/assets/images/tabbar/Profile.svg?url';
import threeDots from '@brokvale/common/assets/images/icons/ThreeDots.svg?url';

/**
 * The path is plain text that the bundler doesn't check, unlike the imported URL. When an icon is
 * moved or renamed, both must be changed together.
 */
const icon = (path: string, url: string) => new AppIconData(`assets/images/${path}`, url);

/**
 * File names keep their exact case, such as "Fix.svg" beside "eye.svg", since paths can be
 * case-sensitive. The keys are what users of this object refer to.
 */
export const showcaseIcons = {
  eye: icon('icons/eye.svg', eye),
  search: icon('icons/search.svg', search),
  calendar: icon('icons/calendar.svg', calendar),
  checkCircle: icon('icons/check-circle.svg', checkCircle),
  fix: icon('icons/Fix.svg', fix),
  clean: icon('icons/Clean.svg', clean),
  replace: icon('icons/Replace.svg', replace),
  tasks: icon('tabbar/Tasks.svg', tasks),
  briefcase: icon('tabbar/Briefcase.svg', briefcase),
  notifications: icon('tabbar/Notifications.svg', notifications),
  profile: icon('tabbar/Profile.svg', profile),
  threeDots: icon('icons/ThreeDots.svg', threeDots),
};
