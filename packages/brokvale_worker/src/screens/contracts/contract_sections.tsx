import { AppNavigationBar, RouteNavigatorContext } from '@brokvale/common';
import { useBackNavigator } from '../../navigation/use_back_navigator';
import './contract_page.css';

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
  // No retry is offered here: the page's read starts once, so a new attempt needs the page opened
  // again.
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
