/*
 * Sends the support requests through the HTTP helpers inherited from Service. A method wraps its
 * arguments in a request model, awaits the call, and lets a response model turn the JSON into the
 * returned value.
 */
import { APISuccessResponse } from '../models/common/api_success_response';
import type { APIContactUsCategory } from '../models/settings/api_contact_us_category';
import { GetContactUsCategoryRequest } from '../models/settings/get_contact_us_category_request';
import { GetContactUsCategoryResponse } from '../models/settings/get_contact_us_category_response';
import { SendContactUsMessageRequest } from '../models/settings/send_contact_us_message_request';
import { Service } from '../service';

/** Support: its categories and the message to it. */
class SettingsServiceType extends Service {
  async getContactUsCategories(): Promise<readonly APIContactUsCategory[]> {
    const json = await this.getRequest(
      '/settings/contact-us-category',
      GetContactUsCategoryRequest.instance,
    );
    // The response model unwraps the list, so callers get the categories and not the envelope
    // around them.
    return GetContactUsCategoryResponse.fromJson(json).categories;
  }

  async sendContactUsMessage(
    category: APIContactUsCategory,
    message: string,
    videoFile?: Blob,
  ): Promise<boolean> {
    // The message goes as form data because it may carry a Blob; without a video, videoFile is
    // passed on as undefined.
    const json = await this.postFormDataRequest(
      '/settings/contact-us',
      new SendContactUsMessageRequest({ category, message, videoFile }),
    );
    return APISuccessResponse.fromJson(json).success;
  }
}

export type { SettingsServiceType };

export const SettingsService = new SettingsServiceType();
