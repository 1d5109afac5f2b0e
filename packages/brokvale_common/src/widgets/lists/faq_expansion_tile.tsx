/*
 * Draws one question as a button with its answer beneath it, and keeps in local state whether the
 * answer shows. A press flips that state, which drives the chevron, `aria-expanded` and the
 * answer's `hidden` together, so the three can't disagree. The answer stays in the DOM while
 * collapsed.
 */
import { useId, useState } from 'react';
import { colorVar } from '../../res/theme/brokvale_theme_css';
import { AppIcon } from '../ui/icons/app_icon';
import { kChevronDownBigIcon, kChevronUpIcon } from './list_icons';
import './faq_expansion_tile.css';

export interface FaqExpansionTileProps {
  readonly question: string;
  readonly answer: string;
  /** A faint line along the bottom edge, collapsed and expanded. */
  readonly divider: boolean;
}

/** A question that opens to show its answer; collapsed at first. */
export function FaqExpansionTile({ question, answer, divider }: FaqExpansionTileProps) {
  const [expanded, setExpanded] = useState(false);
  // Ties the button's `aria-controls` to the answer's `id`; a generated id stays unique when many
  // tiles share a page.
  const answerId = useId();
  return (
    <div className="bv-faq-tile" data-divider={divider || undefined} data-testid="faq-tile">
      <button
        type="button"
        className="bv-faq-tile__header"
        aria-expanded={expanded}
        aria-controls={answerId}
        onClick={() => setExpanded((open) => !open)}
      >
        <span className="bv-faq-tile__question">{question}</span>
        <AppIcon
          icon={expanded ? kChevronUpIcon : kChevronDownBigIcon}
          size={22}
          color={colorVar('onSurfaceVariant')}
        />
      </button>
      <div id={answerId} className="bv-faq-tile__answer" hidden={!expanded}>
        {answer}
      </div>
    </div>
  );
}
