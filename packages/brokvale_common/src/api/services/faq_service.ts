/*
 * Fetches FAQ entries by wrapping the optional lastId in a request object, sending it through the
 * inherited GET helper and returning only the parsed response's data array.
 */
import type { APIFAQ } from '../models/faq/api_faq';
import { ListActiveFAQRequest } from '../models/faq/list_active_faq_request';
import { ListActiveFAQResponse } from '../models/faq/list_active_faq_response';
import { Service } from '../service';

/** The questions and answers. */
class FAQServiceType extends Service {
  async listActiveFAQ(lastId?: string): Promise<readonly APIFAQ[]> {
    const json = await this.getRequest('/faq', new ListActiveFAQRequest({ lastId }));
    return ListActiveFAQResponse.fromJson(json).data;
  }
}

export type { FAQServiceType };

export const FAQService = new FAQServiceType();
