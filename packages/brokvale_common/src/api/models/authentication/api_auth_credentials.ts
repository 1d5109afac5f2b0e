import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readObject, readText } from '../../../helpers/reader/index';
import { APIResponse } from '../common/api_response';

export interface APIAuthCredentialsFields {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** The bearer access token and the refresh token that renews it. */
export class APIAuthCredentials extends APIResponse {
  readonly accessToken: string;
  readonly refreshToken: string;

  constructor(fields: APIAuthCredentialsFields) {
    super();
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
  }

  static fromJson(json: unknown): APIAuthCredentials {
    const src = readObject(json, 'APIAuthCredentials');
    return new APIAuthCredentials({
      accessToken: readText(src, 'accessToken'),
      refreshToken: readText(src, 'refreshToken'),
    });
  }

  override toJson(): JsonObject {
    return new JsonWriter()
      .text('accessToken', this.accessToken)
      .text('refreshToken', this.refreshToken)
      .build();
  }

  /** Never the tokens themselves: a record's text form can end up in a log line. */
  override toString(): string {
    return 'APIAuthCredentials';
  }
}
