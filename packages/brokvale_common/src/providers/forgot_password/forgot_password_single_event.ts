export abstract class ForgotPasswordSingleEvent {}

/** The screen runs the request for a reset link. */
export class SendLinkForgotPasswordSingleEvent extends ForgotPasswordSingleEvent {
  static readonly instance = new SendLinkForgotPasswordSingleEvent();
  private constructor() {
    super();
  }
}

/** No e-mail address was entered. */
export class ShowEmailErrorForgotPasswordSingleEvent extends ForgotPasswordSingleEvent {
  static readonly instance = new ShowEmailErrorForgotPasswordSingleEvent();
  private constructor() {
    super();
  }
}

/** The back-end accepted the request. */
export class LinkSentForgotPasswordSingleEvent extends ForgotPasswordSingleEvent {
  static readonly instance = new LinkSentForgotPasswordSingleEvent();
  private constructor() {
    super();
  }
}

export class ShowErrorForgotPasswordSingleEvent extends ForgotPasswordSingleEvent {
  constructor(readonly message: string) {
    super();
  }
}
