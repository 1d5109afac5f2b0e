import type { ReactNode } from 'react';
import './paged_list_page.css';

export interface PagedListPageProps {
  /** The page's bar. */
  readonly bar: ReactNode;
  /** The list, filling the page between the bar and the bottom. */
  readonly children: ReactNode;
  /** The action kept under the list; none while it is undefined. */
  readonly bottom?: ReactNode;
  /** The team pages' bottom stands closer to the list and the edges. */
  readonly compactBottom?: boolean;
}

/** A page of one paged list under its bar, with an action kept at the bottom. */
export function PagedListPage({
  bar,
  children,
  bottom,
  compactBottom = false,
}: PagedListPageProps) {
  return (
    <main className="paged-list-page">
      {bar}
      <div className="paged-list-page__list">{children}</div>
      {bottom !== undefined && (
        <div
          className={
            compactBottom
              ? 'paged-list-page__bottom paged-list-page__bottom--compact'
              : 'paged-list-page__bottom'
          }
        >
          {bottom}
        </div>
      )}
    </main>
  );
}
