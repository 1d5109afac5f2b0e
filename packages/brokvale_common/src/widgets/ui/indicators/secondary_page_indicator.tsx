import type { PageController } from './page_controller';
import { WormIndicator } from './worm_indicator';

export interface SecondaryPageIndicatorProps {
  readonly controller: PageController;
  readonly count: number;
  /** A tap on a bar moves the pages to it (the default); wizards turn it off. */
  readonly tapsEnabled?: boolean;
}

const geometry = { width: 20, height: 3, spacing: 6, radius: 6 };

/** Step bars with a worm-like active mark, coloured by `SecondaryPageIndicatorTheme`. */
export function SecondaryPageIndicator({
  controller,
  count,
  tapsEnabled = true,
}: SecondaryPageIndicatorProps) {
  return (
    <WormIndicator
      controller={controller}
      count={count}
      geometry={geometry}
      cssName="secondary-page-indicator"
      fallbackInactive="#9e9e9e"
      fallbackActive="#3f51b5"
      tapsEnabled={tapsEnabled}
    />
  );
}
