/*
 * Renders the walkthrough page in a test root and checks, by role and accessible name, the symbol,
 * the slide titles and where the two buttons lead.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  anAuthTestRoot,
  locationShown,
  renderAuthPage,
} from '../../testing/auth_page_test_support';
import { OnboardingPage } from './onboarding_page';

describe('OnboardingPage', () => {
  it('shows the three walkthrough pages in order, under the app symbol', () => {
    renderAuthPage(<OnboardingPage />, anAuthTestRoot(), 'onBoarding');
    expect(screen.getByRole('img', { name: 'App symbol' })).toBeTruthy();
    const walkthrough = screen.getByRole('region', { name: 'Walkthrough' });
    // The array comparison fixes both order and number, so a swapped, missing or extra slide
    // fails. The search stays inside the region to leave out headings elsewhere on the page.
    expect(
      within(walkthrough)
        .getAllByRole('heading')
        .map((heading) => heading.textContent),
    ).toEqual([
      'Seamless Task Monitoring & Control',
      'Stay Organized with Automated Reminders',
      'Efficient Task Sorting & Filtering',
    ]);
  });

  it.each([
    { button: 'Sign Up', location: '/register' },
    { button: 'Log In', location: '/login' },
  ])('"$button" opens $location', async ({ button, location }) => {
    const { user } = renderAuthPage(<OnboardingPage />, anAuthTestRoot(), 'onBoarding');
    await user.click(screen.getByRole('button', { name: button }));
    // Only the address is compared, although one button pushes its route and the other goes to it.
    expect(await locationShown()).toBe(location);
  });
});
