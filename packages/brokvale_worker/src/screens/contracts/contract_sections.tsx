import {
  APITaskType,
  AppNavigationBar,
  ContractCard,
  PendingTaskCard,
  RouteNavigatorContext,
  type APIContract,
} from '@brokvale/common';
import { useBackNavigator } from '../../navigation/use_back_navigator';
import './contract_page.css';

/** The badge of unread comments: "1 comment", "3 comments"; none at 0. */
export function commentsBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return `${count} ${count === 1 ? 'comment' : 'comments'}`;
}

/** The contract's pending tasks of one type, 0 when it sent no count for it. */
export function pendingCount(contract: APIContract, type: APITaskType): number {
  return contract.pendingTaskCount?.get(type) ?? 0;
}

/** The time allowance heading over the contract's progress card. */
export function ContractTimeAllowance({ contract }: { contract: APIContract }) {
  return (
    <section className="contract-page__inset" aria-labelledby="contract-time-allowance">
      <h2 id="contract-time-allowance" className="contract-page__heading">
        Time allowance
      </h2>
      <div className="contract-page__gap-10" />
      <ContractCard.progress contract={contract} />
    </section>
  );
}

/** The pending tasks by type, with the unread comments badge. */
export function ContractPendingTasks({ contract }: { contract: APIContract }) {
  const badge = commentsBadgeText(contract.unreadComments);
  return (
    <section className="contract-page__inset" aria-labelledby="contract-pending-tasks">
      <div className="contract-page__heading-row">
        <h2 id="contract-pending-tasks" className="contract-page__heading">
          Pending tasks
        </h2>
        {badge !== undefined && <span className="contract-page__badge">{badge}</span>}
      </div>
      <div className="contract-page__gap-16" />
      <PendingTaskCard
        fix={pendingCount(contract, APITaskType.fix)}
        clean={pendingCount(contract, APITaskType.clean)}
        replace={pendingCount(contract, APITaskType.replace)}
      />
    </section>
  );
}

/** The page while its contract is read. */
export function ContractLoadingWidget() {
  const back = useBackNavigator(true);
  return (
    <main className="contract-page">
      <RouteNavigatorContext.Provider value={back}>
        <AppNavigationBar title="Contract details" />
      </RouteNavigatorContext.Provider>
      <div className="contract-page__fill" role="status" aria-label="Loading">
        <span className="contract-page__spinner" />
      </div>
    </main>
  );
}

/** The page when its contract could not be read. */
export function ContractErrorWidget({ text }: { text: string }) {
  const back = useBackNavigator(true);
  return (
    <main className="contract-page">
      <RouteNavigatorContext.Provider value={back}>
        <AppNavigationBar title="Contract details" />
      </RouteNavigatorContext.Provider>
      <div className="contract-page__fill">
        <p className="contract-page__error">{text}</p>
      </div>
    </main>
  );
}
