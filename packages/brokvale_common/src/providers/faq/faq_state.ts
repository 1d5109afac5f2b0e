import type { APIFAQ } from '../../api/models/faq/api_faq';
import { PagedListState } from '../common/paged_list_state';

/** The active questions and answers, page by page. */
export class FAQState extends PagedListState<APIFAQ> {}
