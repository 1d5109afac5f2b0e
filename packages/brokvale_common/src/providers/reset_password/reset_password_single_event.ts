export abstract class ResetPasswordSingleEvent {}

/** The form is valid: the screen runs the reset. */
export class RequestResetPasswordSingleEvent extends ResetPasswordSingleEvent {
  static readonly instance = new RequestResetPasswordSingleEvent();
  private constructor() {
    super();
  }
}

/** No password was entered. */
export class ShowEmptyPasswordErrorResetPasswordSingleEvent extends ResetPasswordSingleEvent {
  static readonly instance = new ShowEmptyPasswordErrorResetPasswordSingleEvent();
  private constructor() {
    super();
  }
}

/** The password was changed. */
export class SuccessResetPasswordSingleEvent extends ResetPasswordSingleEvent {
  static readonly instance = new SuccessResetPasswordSingleEvent();
  private constructor() {
    super();
  }
}

export class ShowErrorResetPasswordSingleEvent extends ResetPasswordSingleEvent {
  constructor(readonly message: string) {
    super();
  }
}
