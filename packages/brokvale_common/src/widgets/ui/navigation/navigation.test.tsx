/*
 * Tests the two navigation widgets through the roles and names they expose. `TabBarItem` is
 * rendered directly with different badges and selection states, while `AppNavigationBar` is
 * wrapped in a context provider that holds a fake navigator or null. Rendering alone decides
 * whether a back button exists, and clicking it must reach the fake's `maybePop`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppIconData } from '../icons/app_icon_data';
import { AppNavigationBar } from './app_navigation_bar';
import { RouteNavigatorContext } from './route_navigator_context';
import { TabBarItem } from './tab_bar_item';

const bell = new AppIconData('assets/images/tabbar/Notifications.svg', 'https://cdn.test/bell.svg');

describe('TabBarItem', () => {
  // "0" and the empty string are the rows that matter: the dot depends on a badge text being
  // given, so a plain truthiness check would fail on the empty one.
  it.each([
    ['no badge', undefined, false],
    ['badge "0"', '0', true],
    ['empty badge', '', true],
    ['badge "12"', '12', true],
  ])('%s: dot shown = %s, badge text never drawn but read out', (_name, badgeText, dot) => {
    const { container } = render(
      <TabBarItem label="Notifications" icon={bell} badgeText={badgeText} />,
    );
    expect(container.querySelector('.bv-tab-bar-item__dot') !== null).toBe(dot);
    expect(TabBarItem.hasBadge(badgeText)).toBe(dot);
    const tab = screen.getByRole('tab', { name: 'Notifications' });
    // The badge text sits in a `hidden` child, which is dropped here, so what remains is the text
    // a user sees. The dot adds nothing to it because its span is empty.
    const drawn = [...tab.children].filter((child) => !(child as HTMLElement).hidden);
    expect(drawn.map((child) => child.textContent).join('')).toBe('Notifications');
    const describedBy = tab.getAttribute('aria-describedby');
    // Follows the id to the element it names, which proves that the description exists and holds
    // the exact badge text. Without a badge the attribute itself must be missing.
    expect(describedBy === null ? null : document.getElementById(describedBy)?.textContent).toBe(
      dot ? badgeText : null,
    );
  });

  it('uses the label as its name and tooltip, and the selected colour only when selected', () => {
    const onSelect = vi.fn();
    const { rerender } = render(<TabBarItem label="Tasks" icon={bell} onSelect={onSelect} />);
    const tab = screen.getByRole('tab', { name: 'Tasks' });
    expect(tab.title).toBe('Tasks');
    // A function rather than a value, so that the colour is read again after `rerender`.
    const tint = () => (tab.querySelector('.bv-app-icon') as HTMLElement).style.backgroundColor;
    expect(tint()).toContain('--bv-bottom-nav-unselected');
    rerender(<TabBarItem label="Tasks" icon={bell} onSelect={onSelect} selected />);
    expect(tint()).toContain('--bv-bottom-nav-selected');
    fireEvent.click(tab);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});

describe('AppNavigationBar', () => {
  // Each call makes its own `maybePop` spy, so calls aren't counted across navigators.
  const navigatorThat = (canPop: boolean) => ({
    canPop: () => canPop,
    maybePop: vi.fn<() => void>(),
  });

  it.each([
    ['outside any navigator', null, 0],
    ['on the first page of a navigator', navigatorThat(false), 0],
    ['on a page pushed over another', navigatorThat(true), 1],
  ])('%s shows %i back buttons', (_name, navigator, count) => {
    render(
      <RouteNavigatorContext.Provider value={navigator}>
        <AppNavigationBar title="Contracts" />
      </RouteNavigatorContext.Provider>,
    );
    // `queryAllByRole` returns an empty list instead of throwing, which the rows expecting 0 need.
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(count);
    // The title is drawn twice, but the copy in the bar is `aria-hidden` and no heading, so
    // exactly one element matches.
    expect(screen.getByRole('heading', { name: 'Contracts' })).toBeTruthy();
  });

  it('pops through the navigator and shows the actions', () => {
    const navigator = navigatorThat(true);
    render(
      <RouteNavigatorContext.Provider value={navigator}>
        <AppNavigationBar title="Contract" actions={<button type="button">Edit</button>} />
      </RouteNavigatorContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.maybePop).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
  });
});
