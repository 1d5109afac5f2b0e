import type { APIFAQ } from '../../api/models/faq/api_faq';
import { appendFetchedPage } from '../common/paged_list_state';
import type { FAQState } from './faq_state';

/** The question operation the provider calls. */
export interface FAQServiceOperations {
  listActiveFAQ(lastId?: string): Promise<readonly APIFAQ[]>;
}

/** Built on demand around the holder; holds nothing of its own. */
export class FAQProvider {
  constructor(
    private readonly state: FAQState,
    private readonly faqService: FAQServiceOperations,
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
