/*
 * Shows the walkthrough slides in a scrollable region with an indicator below, and two buttons
 * that lead on to sign-up or login. One page controller joins region and indicator: it is attached
 * to the scrolling element, and the indicator takes its position from it. The slide list also
 * supplies the indicator's count and the numbers in the slide labels, so these follow when it
 * changes.
 */
import {
  AppBar,
  BrandingIcon,
  BrandingIconSize,
  PageController,
  PageIndicator,
  PrimaryButton,
  TernaryButton,
  useOwned,
} from '@brokvale/common';
import { useEffect, useState } from 'react';
import { useAppNavigation } from '../../navigation/app_navigation';
import { kOnboardingPages } from './onboarding_data';
import '../../widgets/auth_pages.css';
import './onboarding_page.css';

export { OnboardingData, kOnboardingPages } from './onboarding_data';

const kSymbolSize = new BrandingIconSize(24);

/** The welcome walkthrough: three swipeable pages, then sign up or log in. */
export function OnboardingPage() {
  const navigation = useAppNavigation();
  const controller = useOwned(() => new PageController());
  // Held in state and not in a ref, so that mounting the element causes a render and the effect
  // below runs with it. What attach returns becomes the effect's cleanup.
  const [pages, setPages] = useState<HTMLDivElement | null>(null);
  useEffect(() => (pages ? controller.attach(pages) : undefined), [pages, controller]);

  // Slide labels count from one, so index 0 of three reads "1 of 3". The pictures have an empty
  // alt text, which leaves the heading to speak for the slide.
  return (
    <main className="auth-page" aria-label="Welcome">
      <AppBar title={<BrandingIcon size={kSymbolSize} />} />
      <div
        ref={setPages}
        className="onboarding__pages"
        role="region"
        aria-roledescription="carousel"
        aria-label="Walkthrough"
        // Focusable so the pages can be scrolled with the arrow keys as well as swiped.
        tabIndex={0}
      >
        {kOnboardingPages.map((page, index) => (
          <section
            key={page.image}
            className="onboarding__page"
            aria-roledescription="slide"
            aria-label={`${index + 1} of ${kOnboardingPages.length}`}
          >
            <img className="onboarding__image" src={page.imageUrl} alt="" data-asset={page.image} />
            <h2 className="onboarding__title">{page.title}</h2>
          </section>
        ))}
      </div>
      <div className="onboarding__indicator">
        <PageIndicator controller={controller} count={kOnboardingPages.length} />
      </div>
      <div className="auth-page__bottom">
        <PrimaryButton text="Sign Up" onPressed={() => void navigation.push('signup')} />
        <TernaryButton text="Log In" onPressed={() => navigation.go('login')} />
      </div>
    </main>
  );
}
