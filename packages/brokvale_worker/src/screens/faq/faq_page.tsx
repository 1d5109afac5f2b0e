import {
  AppBar,
  FAQProvider,
  FaqList,
  log,
  logText,
  useNotifier,
  usePagedListController,
  type APIFAQ,
  type FAQState,
  type RefreshScrollNotification,
} from '@brokvale/common';
import { useCallback, useState } from 'react';
import { useRoot } from '../../root/root_scope';
import { useAppNavigation } from '../../navigation/app_navigation';
import './faq_page.css';

/** The active questions and answers; what an earlier visit loaded shows at once. */
export function FaqPage() {
  const root = useRoot();
  const signedIn = useNotifier(root.currentUserState, (state) => state.user !== undefined);
  // Empty for a moment during a sign-out: draw nothing, the redirect acts.
  if (!signedIn) return null;
  return <FaqPageBody />;
}

function FaqPageBody() {
  const root = useRoot();
  const navigation = useAppNavigation();
  const [provider] = useState(() => new FAQProvider(root.faqState));
  const fetchPage = useCallback((key: string | undefined) => provider.fetchPage(key), [provider]);
  const controller = usePagedListController<APIFAQ, FAQState>({
    holder: root.faqState,
    fetchPage,
    onError: logFetchError,
  });
  const onRefresh = () => {
    provider.reset();
    void controller.refresh();
  };
  // The gesture is not offered while the list loads its first page.
  const refreshPredicate = (notification: RefreshScrollNotification) =>
    notification.depth === 0 && !controller.isLoadingFirstPage;

  return (
    <main className="faq-page">
      <AppBar title="FAQ" onBack={() => navigation.pop()} />
      <div className="faq-page__list">
        <FaqList
          controller={controller}
          onRefresh={onRefresh}
          refreshPredicate={refreshPredicate}
        />
      </div>
    </main>
  );
}

function logFetchError(error: unknown): void {
  log.error(`Error while fetching FAQ: ${logText(error)}`);
}
