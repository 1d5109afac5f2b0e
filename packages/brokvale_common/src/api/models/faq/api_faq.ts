/*
 * Holds one question with its answer and converts it from and to JSON, with three texts that are
 * all required.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readObject, readText } from '../../../helpers/reader/index';

export interface APIFAQFields {
  readonly id: string;
  readonly question: string;
  readonly answer: string;
}

/** A frequently asked question and its answer. */
export class APIFAQ {
  readonly id: string;
  readonly question: string;
  readonly answer: string;

  constructor(fields: APIFAQFields) {
    this.id = fields.id;
    this.question = fields.question;
    this.answer = fields.answer;
  }

  /**
   * List readers receive this method as a bare function, without its class. It must therefore name
   * APIFAQ directly, as using this would break there.
   */
  static fromJson(json: unknown): APIFAQ {
    const src = readObject(json, 'APIFAQ');
    return new APIFAQ({
      id: readText(src, 'id'),
      question: readText(src, 'question'),
      answer: readText(src, 'answer'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .text('id', this.id)
      .text('question', this.question)
      .text('answer', this.answer)
      .build();
  }
}
