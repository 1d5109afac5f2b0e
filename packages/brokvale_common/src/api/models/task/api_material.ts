/*
 * Holds a material with its price, creation date and optional receipt link, converting it from and
 * to JSON. The constructor copies the fields as they are, so no range is imposed on the price
 * here.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import {
  JsonWriter,
  readDate,
  readNumber,
  readObject,
  readOptionalUri,
  readText,
} from '../../../helpers/reader/index';

export interface APIMaterialFields {
  readonly id: string;
  readonly name: string;
  readonly price: number;
  readonly receiptUrl?: string | undefined;
  readonly createdAt: Date;
}

/** A material used on a task. */
export class APIMaterial {
  readonly id: string;
  readonly name: string;
  readonly price: number;
  /** A URI of the receipt photo; kept as text. */
  readonly receiptUrl: string | undefined;
  readonly createdAt: Date;

  constructor(fields: APIMaterialFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.price = fields.price;
    this.receiptUrl = fields.receiptUrl;
    this.createdAt = fields.createdAt;
  }

  /**
   * Only the receipt link may be missing; the other four fields use required readers.
   */
  static fromJson(json: unknown): APIMaterial {
    const src = readObject(json, 'APIMaterial');
    return new APIMaterial({
      id: readText(src, 'id'),
      name: readText(src, 'name'),
      price: readNumber(src, 'price'),
      receiptUrl: readOptionalUri(src, 'receiptUrl'),
      createdAt: readDate(src, 'createdAt'),
    });
  }

  /**
   * The price is written as a plain JSON number, so 12 and 12.0 look the same here. A missing
   * receipt leaves its key out.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .text('id', this.id)
      .text('name', this.name)
      .number('price', this.price)
      .uri('receiptUrl', this.receiptUrl, 'omit')
      .date('createdAt', this.createdAt)
      .build();
  }
}
