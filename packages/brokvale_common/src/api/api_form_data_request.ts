import { APIRequest } from './api_request';

/** A request sent as a multipart form: the fields of `toJson` plus its file parts. */
export abstract class APIFormDataRequest extends APIRequest {
  abstract toFormData(): Promise<FormData>;
}
