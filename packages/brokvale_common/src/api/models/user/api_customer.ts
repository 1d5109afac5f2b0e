import { readObject } from '../../../helpers/reader/index';
import { APIUser } from './api_user';

/** The customer of a contract; the same fields and JSON as a user. */
export class APICustomer extends APIUser {
  static override fromJson(json: unknown): APICustomer {
    return new APICustomer(APIUser.readFields(readObject(json, 'APICustomer')));
  }
}
