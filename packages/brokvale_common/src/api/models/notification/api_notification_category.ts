import { FormatError, describeJson } from '../../../helpers/reader/index';

/**
 * A notification's category as the server named it. Open on purpose: a category this app does not know
 * is kept unchanged instead of failing the whole list.
 */
export class APINotificationCategory {
  static readonly taskStarted = new APINotificationCategory('TASK_STARTED');
  static readonly taskCreated = new APINotificationCategory('TASK_CREATED');
  static readonly newTaskComment = new APINotificationCategory('NEW_TASK_COMMENT');
  static readonly newContractAssigned = new APINotificationCategory('NEW_CONTRACT_ASSIGNED');
  static readonly newContractCreatedCustomer = new APINotificationCategory(
    'NEW_CONTRACT_CREATED_CUSTOMER',
  );

  private readonly _value: string;

  constructor(value: string) {
    this._value = value;
  }

  /** The category's text as received. */
  get value(): string {
    return this._value;
  }

  /** The categories whose notification concerns a task (its id is the notification's dataId). */
  get concernsTask(): boolean {
    return (
      this.equals(APINotificationCategory.taskStarted) ||
      this.equals(APINotificationCategory.taskCreated) ||
      this.equals(APINotificationCategory.newTaskComment)
    );
  }

  /** The categories whose notification concerns a contract. */
  get concernsContract(): boolean {
    return (
      this.equals(APINotificationCategory.newContractAssigned) ||
      this.equals(APINotificationCategory.newContractCreatedCustomer)
    );
  }

  equals(other: unknown): boolean {
    return other instanceof APINotificationCategory && other._value === this._value;
  }

  get hashCode(): number {
    let hash = 0;
    for (let i = 0; i < this._value.length; i++)
      hash = (Math.imul(31, hash) + this._value.charCodeAt(i)) | 0;
    return hash;
  }

  static fromJson(json: unknown): APINotificationCategory {
    if (typeof json !== 'string')
      throw new FormatError(
        'APINotificationCategory',
        '',
        `expected text, got ${describeJson(json)}`,
      );
    return new APINotificationCategory(json);
  }

  toJson(): string {
    return this._value;
  }

  toString(): string {
    return `APINotificationCategory(_value: "${this._value}")`;
  }
}
