/*
 * Turns typed request objects into axios calls and returns the JSON object of the answer. The verb
 * methods choose where the request's values go: query parameters for GET and DELETE, the body for
 * POST and PATCH. Form variants first build their form data. All of them end in send, which adds
 * the request's flags, progress logging and the check on the answer.
 */
import type { AxiosInstance, AxiosProgressEvent, AxiosRequestConfig } from 'axios';
import { FormatError } from '../helpers/reader/format_error';
import { type JsonObject, isJsonObject } from '../helpers/reader/json_value';
import { log } from '../logger/log';
import { Api } from './api';
import type { APIFormDataRequest } from './api_form_data_request';
import type { APIRequest } from './api_request';
import { OptionsX } from './request_extras';

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

function progressLine(path: string, kind: 'onReceiveProgress' | 'onSendProgress') {
  // An unknown total is logged as -1, so 512 bytes of an unknown size read as "512/-1 bytes".
  return (event: AxiosProgressEvent) =>
    log.verbose(`[${path}] ${kind}: ${event.loaded}/${event.total ?? -1} bytes`);
}

/** The base of the stateless REST services: one request method per HTTP verb, each giving the JSON object answered. */
export abstract class Service {
  protected get api(): Api {
    return Api.instance;
  }

  protected getRequest(path: string, request: APIRequest): Promise<JsonObject> {
    return this.send(
      this.api.client,
      'GET',
      path,
      request,
      { params: request.toJson() },
      { receive: true, send: false },
    );
  }

  protected postRequest(
    path: string,
    request: APIRequest,
    customClient?: AxiosInstance,
  ): Promise<JsonObject> {
    // A custom client replaces the shared one for this call alone. The flags are still attached,
    // but they matter only if that client's interceptors read them.
    return this.send(
      customClient ?? this.api.client,
      'POST',
      path,
      request,
      { data: request.toJson() },
      { receive: true, send: true },
    );
  }

  protected patchRequest(path: string, request: APIRequest): Promise<JsonObject> {
    return this.send(
      this.api.client,
      'PATCH',
      path,
      request,
      { data: request.toJson() },
      { receive: true, send: true },
    );
  }

  protected deleteRequest(path: string, request: APIRequest): Promise<JsonObject> {
    return this.send(
      this.api.client,
      'DELETE',
      path,
      request,
      { params: request.toJson() },
      { receive: false, send: false },
    );
  }

  protected async postFormDataRequest(
    path: string,
    request: APIFormDataRequest,
  ): Promise<JsonObject> {
    return this.sendForm('POST', path, request);
  }

  protected async patchFormDataRequest(
    path: string,
    request: APIFormDataRequest,
  ): Promise<JsonObject> {
    return this.sendForm('PATCH', path, request);
  }

  private async sendForm(
    method: Method,
    path: string,
    request: APIFormDataRequest,
  ): Promise<JsonObject> {
    // The form is built before anything is sent, so a failure here rejects the call without a
    // request going out.
    const data = await request.toFormData();
    return this.send(
      this.api.client,
      method,
      path,
      request,
      { data, headers: { 'content-type': 'multipart/form-data' } },
      { receive: true, send: true },
    );
  }

  private async send(
    client: AxiosInstance,
    method: Method,
    path: string,
    request: APIRequest,
    body: AxiosRequestConfig,
    progress: { receive: boolean; send: boolean },
  ): Promise<JsonObject> {
    // method and url come after the spread, so nothing in body can replace them.
    let options: AxiosRequestConfig = { ...body, method, url: path };
    // Both setters return a copy, so the result must be assigned back or the flag would be lost.
    options = OptionsX.withRequiresAuthorization(options, request.requiresAuthorization);
    options = OptionsX.withNoRetry(options, request.noRetry);
    if (progress.receive) options.onDownloadProgress = progressLine(path, 'onReceiveProgress');
    if (progress.send) options.onUploadProgress = progressLine(path, 'onSendProgress');
    const response = await client.request<unknown>(options);
    // The body is typed unknown and is checked at run time. A null or plain text answer rejects
    // with a FormatError naming the method and path, so callers receive an object or an error.
    if (!isJsonObject(response.data)) {
      throw new FormatError('response', '', `the answer of ${method} ${path} is not a JSON object`);
    }
    return response.data;
  }
}
