import type { APIFAQ } from '../../api/models/faq/api_faq';
import { appendFetchedPage } from '../common/paged_list_state';
import { FAQService, type FAQServiceType } from '../../api/services/faq_service';
import type { FAQState } from './faq_state';

/** The question operation the provider calls. */
export type FAQServiceOperations = Pick<FAQServiceType, 'listActiveFAQ'>;

/** Built on demand around the holder; holds nothing of its own. */
export class FAQProvider {
  constructor(
    private readonly state: FAQState,
    private readonly faqService: FAQServiceOperations = FAQService,
  ) {}

  /** A page that answers after the list was reset (a pull to refresh) is not stored. */
  async fetchPage(pageKey?: string): Promise<readonly APIFAQ[]> {
    const generation = this.state.generation;
    const page = await this.faqService.listActiveFAQ(pageKey);
    if (this.state.generation === generation) appendFetchedPage(this.state, page);
    return page;
  }

  reset(): void {
    this.state.reset();
  }
}
