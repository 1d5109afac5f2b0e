import type { PageController } from './page_controller';
import { WormIndicator } from './worm_indicator';

export interface PageIndicatorProps {
  readonly controller: PageController;
  readonly count: number;
  /** A tap on a dot moves the pages to it (the default). */
  readonly tapsEnabled?: boolean;
}

const geometry = { width: 8, height: 8, spacing: 8, radius: 16 };

/** Page dots with a worm-like active mark, coloured by `PageIndicatorTheme`. */
export function PageIndicator({ controller, count, tapsEnabled = true }: PageIndicatorProps) {
  return (
    <WormIndicator
      controller={controller}
      count={count}
      geometry={geometry}
      cssName="page-indicator"
      fallbackInactive="#9e9e9e"
      fallbackActive="#3f51b5"
      tapsEnabled={tapsEnabled}
    />
  );
}
