/*
 * Defines the rows of the profile menu as data and draws them as a list of buttons. One function
 * picks the rows for the user's role, and the component draws whatever list it is given, handing a
 * pressed row back to its caller. Nothing navigates here: each row only carries the route and how
 * it should be opened.
 */
import { AppIcon, AppIconData } from '@brokvale/common';
import accountIcon from '@brokvale/common/assets/images/icons/account.svg?url';
import chevronRightIcon from '@brokvale/common/assets/images/icons/chevron-right.svg?url';
import contractIcon from '@brokvale/common/assets/images/icons/Contract.svg?url';
import faqIcon from '@brokvale/common/assets/images/icons/FAQ.svg?url';
import fileTextIcon from '@brokvale/common/assets/images/icons/FileText.svg?url';
import notificationsIcon from '@brokvale/common/assets/images/icons/Notifications.svg?url';
import supportIcon from '@brokvale/common/assets/images/icons/Support.svg?url';
import usersThreeIcon from '@brokvale/common/assets/images/icons/UsersThree.svg?url';
import { Fragment } from 'react';
import type { AppRouteName } from '../../navigation/app_routes';

/**
 * The name becomes part of the asset path, so it has to match the file's spelling and case: "FAQ"
 * gives "assets/images/icons/FAQ.svg". The url is the address supplied by the bundler's import.
 */
const icon = (name: string, url: string) => new AppIconData(`assets/images/icons/${name}.svg`, url);

/** One row of the profile menu. */
export interface MenuItem {
  readonly title: string;
  readonly icon: AppIconData;
  /**
   * Becomes part of the button's accessible name, ahead of the title: the first row reads "Account
   * icon Account Disclosure icon".
   */
  readonly semanticLabel: string;
  /**
   * Also serves as the React key of the row, so two rows in one list must not share a route.
   */
  readonly route: AppRouteName;
  /** True: pushed over the tab; false: gone to. */
  readonly push: boolean;
  /**
   * False is a meaningful value here, as in the terms row, and not the same as leaving the field
   * out.
   */
  readonly extra?: unknown;
}

const account: MenuItem = {
  title: 'Account',
  icon: icon('account', accountIcon),
  semanticLabel: 'Account icon',
  route: 'account',
  push: false,
};
const contracts: MenuItem = {
  title: 'My contracts',
  icon: icon('Contract', contractIcon),
  semanticLabel: 'Contract icon',
  route: 'contracts',
  push: true,
};
const myTeam: MenuItem = {
  title: 'My team',
  icon: icon('UsersThree', usersThreeIcon),
  semanticLabel: 'Users Three',
  route: 'myTeam',
  push: true,
};
/**
 * The tail common to both roles. With the two or three rows placed before it, a worker sees six
 * rows and an owner seven.
 */
const rest: readonly MenuItem[] = [
  {
    title: 'Notifications',
    icon: icon('Notifications', notificationsIcon),
    semanticLabel: 'Notifications icon',
    route: 'notificationsSetup',
    push: false,
  },
  {
    title: 'FAQ',
    icon: icon('FAQ', faqIcon),
    semanticLabel: 'FAQ icon',
    route: 'faq',
    push: false,
  },
  {
    title: 'Support',
    icon: icon('Support', supportIcon),
    semanticLabel: 'Support icon',
    route: 'support',
    push: false,
  },
  {
    title: 'Terms and Conditions',
    icon: icon('FileText', fileTextIcon),
    semanticLabel: 'File text icon',
    route: 'termsAndConditions',
    push: true,
    // Reading mode: the document without the checkbox and "I agree".
    extra: false,
  },
];

/** The menu's rows in their order; "My team" for company owners only. */
export function profileMenuItems(isCompanyOwner: boolean): readonly MenuItem[] {
  return isCompanyOwner ? [account, contracts, myTeam, ...rest] : [account, contracts, ...rest];
}

const chevron = icon('chevron-right', chevronRightIcon);

/** The menu rows in one rounded panel, separated by thin lines. */
export function ProfileMenu({
  items,
  onSelected,
}: {
  items: readonly MenuItem[];
  /**
   * Gets the whole item and not just its route, since the caller also needs to know how to open it
   * and what to pass along.
   */
  onSelected: (item: MenuItem) => void;
}) {
  // The divider is drawn before each row except the first, so six rows have five lines and none at
  // the outer edges.
  return (
    <nav className="profile-menu" aria-label="Profile menu">
      {items.map((item, index) => (
        <Fragment key={item.route}>
          {index > 0 && <hr className="profile-menu__divider" />}
          <button type="button" className="profile-menu__row" onClick={() => onSelected(item)}>
            <AppIcon
              icon={item.icon}
              size={24}
              color="var(--bv-color-on-surface)"
              semanticsLabel={item.semanticLabel}
            />
            <span className="profile-menu__title">{item.title}</span>
            <AppIcon
              icon={chevron}
              size={20}
              color="var(--bv-color-on-surface-variant)"
              semanticsLabel="Disclosure icon"
            />
          </button>
        </Fragment>
      ))}
    </nav>
  );
}
