import { APITaskType, ContractCard, PendingTaskCard, type APIContract } from '@brokvale/common';
import type { ReactNode } from 'react';
import './contract_detail_sections.css';

/** The badge of unread comments: "1 comment", "3 comments"; none at 0. */
export function commentsBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return `${count} ${count === 1 ? 'comment' : 'comments'}`;
}

/** The contract's pending tasks of one type, 0 when it sent no count for it. */
export function pendingCount(contract: APIContract, type: APITaskType): number {
  return contract.pendingTaskCount?.get(type) ?? 0;
}

export interface ContractSectionProps {
  /** The id of the heading, which names the section. */
  readonly titleId: string;
  readonly title: string;
  /**
   * The end of the heading's row (a badge, or null for none yet); without it the heading stands
   * alone.
   */
  readonly headingEnd?: ReactNode;
  /** The room between the heading and the content. */
  readonly gap: 10 | 16;
  readonly children: ReactNode;
}

/** One titled part of a contract's details, inset from the page's edges. */
export function ContractSection({
  titleId,
  title,
  headingEnd,
  gap,
  children,
}: ContractSectionProps) {
  const heading = (
    <h2 id={titleId} className="contract-section__heading">
      {title}
    </h2>
  );
  return (
    <section className="contract-section" aria-labelledby={titleId}>
      {headingEnd === undefined ? (
        heading
      ) : (
        <div className="contract-section__heading-row">
          {heading}
          {headingEnd}
        </div>
      )}
      <div className={gap === 10 ? 'contract-section__gap-10' : 'contract-section__gap-16'} />
      {children}
    </section>
  );
}

/** The time allowance heading over the contract's progress card. */
export function ContractTimeAllowance({
  contract,
  titleId,
}: {
  readonly contract: APIContract;
  readonly titleId: string;
}) {
  return (
    <ContractSection titleId={titleId} title="Time allowance" gap={10}>
      <ContractCard.progress contract={contract} />
    </ContractSection>
  );
}

/**
 * The pending tasks by type. With the unread comments badge (the contract page), the heading stands
 * in a row with it, further from the card.
 */
export function ContractPendingTasks({
  contract,
  titleId,
  withCommentsBadge = false,
}: {
  readonly contract: APIContract;
  readonly titleId: string;
  readonly withCommentsBadge?: boolean;
}) {
  const badge = commentsBadgeText(contract.unreadComments);
  const headingEnd =
    badge === undefined ? null : <span className="contract-section__badge">{badge}</span>;
  return (
    <ContractSection
      titleId={titleId}
      title="Pending tasks"
      headingEnd={withCommentsBadge ? headingEnd : undefined}
      gap={withCommentsBadge ? 16 : 10}
    >
      <PendingTaskCard
        fix={pendingCount(contract, APITaskType.fix)}
        clean={pendingCount(contract, APITaskType.clean)}
        replace={pendingCount(contract, APITaskType.replace)}
      />
    </ContractSection>
  );
}
