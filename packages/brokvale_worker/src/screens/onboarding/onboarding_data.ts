/** One page of the walkthrough: its picture (an asset of the app) and its title. */
export class OnboardingData {
  constructor(
    /** The picture's path under the app's assets. */
    readonly image: string,
    /** Where the bundler put the picture. */
    readonly imageUrl: string,
    readonly title: string,
  ) {}
}

/** The walkthrough's pages, in order. */
export const kOnboardingPages: readonly OnboardingData[] = [
  new OnboardingData(
    'assets/images/walkthrough1.svg',
    new URL('../../../assets/images/walkthrough1.svg', import.meta.url).href,
    'Seamless Task Monitoring & Control',
  ),
  new OnboardingData(
    'assets/images/walkthrough2.svg',
    new URL('../../../assets/images/walkthrough2.svg', import.meta.url).href,
    'Stay Organized with Automated Reminders',
  ),
  new OnboardingData(
    'assets/images/walkthrough3.svg',
    new URL('../../../assets/images/walkthrough3.svg', import.meta.url).href,
    'Efficient Task Sorting & Filtering',
  ),
];
