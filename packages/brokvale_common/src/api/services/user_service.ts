/*
 * Reads and changes the record of whoever is signed in. No method takes a user id: the paths are
 * fixed, so the account is settled by the request's authorization and not by the caller. Answers
 * pass through a response model that picks out the user or the success flag.
 */
import type { APICustomer } from '../models/user/api_customer';
import type { APIUser } from '../models/user/api_user';
import type { APIWorker } from '../models/worker/api_worker';
import { APISuccessResponse } from '../models/common/api_success_response';
import { GetCurrentCustomerResponse } from '../models/user/get_current_customer_response';
import { GetCurrentUserLoggedInRequest } from '../models/user/get_current_user_logged_in_request';
import { GetCurrentWorkerResponse } from '../models/user/get_current_worker_response';
import { UpdateFCMTokenRequest } from '../models/user/update_fcm_token_request';
import { UpdateNotificationPreferencesRequest } from '../models/user/update_notification_preferences_request';
import { UpdateNotificationPreferencesResponse } from '../models/user/update_notification_preferences_response';
import { Service } from '../service';

/** The signed-in user's own record and settings. */
class UserServiceType extends Service {
  /**
   * Calls the same endpoint with the same request as getCurrentCustomer; the response model is
   * what differs. The caller must therefore already know which kind of account is signed in, as
   * nothing here chooses between the two.
   */
  async getCurrentWorker(): Promise<APIWorker> {
    const json = await this.getRequest('/user/me', GetCurrentUserLoggedInRequest.instance);
    return GetCurrentWorkerResponse.fromJson(json).user;
  }

  async getCurrentCustomer(): Promise<APICustomer> {
    const json = await this.getRequest('/user/me', GetCurrentUserLoggedInRequest.instance);
    return GetCurrentCustomerResponse.fromJson(json).user;
  }

  async updateFCMToken(fcmToken: string): Promise<boolean> {
    const json = await this.patchRequest(
      '/user/fcm-token',
      new UpdateFCMTokenRequest({ fcmToken }),
    );
    return APISuccessResponse.fromJson(json).success;
  }

  /**
   * Both flags go out together, so a caller changing one must pass the current value of the other
   * as well. The user read from the response is returned and can replace the one held before.
   */
  async updateNotificationPreferences(
    isNotificationEnabled: boolean,
    isEmailEnabled: boolean,
  ): Promise<APIUser> {
    const json = await this.patchRequest(
      '/user/notification-preferences',
      new UpdateNotificationPreferencesRequest({ isNotificationEnabled, isEmailEnabled }),
    );
    return UpdateNotificationPreferencesResponse.fromJson(json).user;
  }
}

export type { UserServiceType };

export const UserService = new UserServiceType();
