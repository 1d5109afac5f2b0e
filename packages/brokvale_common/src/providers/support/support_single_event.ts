export abstract class SupportSingleEvent {}

/** The form is valid: the screen runs the send under its loading overlay. */
export class SendSupportMessageSingleEvent extends SupportSingleEvent {
  static readonly instance = new SendSupportMessageSingleEvent();
  private constructor() {
    super();
  }
}

/** A send was attempted without a category or a comment. */
export class ShowDataErrorAlertSupportSingleEvent extends SupportSingleEvent {
  static readonly instance = new ShowDataErrorAlertSupportSingleEvent();
  private constructor() {
    super();
  }
}

export class ShowErrorAlertSupportSingleEvent extends SupportSingleEvent {
  constructor(readonly message: string) {
    super();
  }
}

/** The message was sent. */
export class ShowSuccessAlertSupportMessageSingleEvent extends SupportSingleEvent {
  static readonly instance = new ShowSuccessAlertSupportMessageSingleEvent();
  private constructor() {
    super();
  }
}
