import { useEffect, useRef, useState } from 'react';
import { useOwned } from '../../providers/change_notifier/use_owned';
import { PageController } from '../ui/indicators/page_controller';
import { PageIndicator } from '../ui/indicators/page_indicator';
import { heroTransitionName, occurrences } from './hero_tag';
import { RemoteImage } from './remote_image';
import './media_tiles.css';

export interface ImagesCarouselProps {
  readonly urls: readonly string[];
  readonly onTap?: (index: number) => void;
}

const gap = 10;

/** A task's photos as 180-px pages of 90 % width (the next one peeks in), with dots for two or more. */
export function ImagesCarousel({ urls, onTap }: ImagesCarouselProps) {
  // Owned per mount: StrictMode's second effect run must find it alive.
  const controller = useOwned(() => new PageController());
  const [pages, setPages] = useState<HTMLDivElement | null>(null);
  const snapTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const seen = occurrences(urls);

  useEffect(() => {
    if (!pages) return;
    const stride = () => pages.clientWidth * 0.9 + gap;
    const onScroll = () => {
      const position = stride() > gap ? pages.scrollLeft / stride() : 0;
      // The echo of a move the controller made itself is not a new position.
      if (Math.abs(position - controller.page) > 0.01) controller.jumpToPage(position);
    };
    // A dot tapped: follow the controller's animation without snapping at every frame.
    const unsubscribe = controller.subscribe(() => {
      const target = controller.page * stride();
      if (Math.abs(pages.scrollLeft - target) < 1) return;
      pages.style.scrollSnapType = 'none';
      pages.scrollLeft = target;
      clearTimeout(snapTimer.current);
      snapTimer.current = setTimeout(() => (pages.style.scrollSnapType = ''), 150);
    });
    pages.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      unsubscribe();
      pages.removeEventListener('scroll', onScroll);
      clearTimeout(snapTimer.current);
    };
  }, [pages, controller]);

  return (
    <div className="bv-carousel">
      <div className="bv-carousel__pages" ref={setPages}>
        {urls.map((url, index) => (
          <button
            key={`${index}-${url}`}
            type="button"
            className="bv-carousel__page"
            aria-label={`Photo ${index + 1}`}
            data-hero-tag={url}
            style={{ viewTransitionName: heroTransitionName(url, seen[index]) }}
            onClick={onTap && (() => onTap(index))}
          >
            <RemoteImage url={url} width="100%" height={180} fit="cover" />
          </button>
        ))}
      </div>
      {urls.length > 1 && (
        <div className="bv-carousel__indicator">
          <PageIndicator controller={controller} count={urls.length} />
        </div>
      )}
    </div>
  );
}
