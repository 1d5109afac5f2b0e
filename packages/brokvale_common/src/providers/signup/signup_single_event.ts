export abstract class SignupSingleEvent {}

/** The shown page is valid: the screen moves on from page `page`. */
export class GoNextPageSignupSingleEvent extends SignupSingleEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** The last page is done: the screen runs the sign-up. */
export class DataCompleteSignupSingleEvent extends SignupSingleEvent {
  static readonly instance = new DataCompleteSignupSingleEvent();
  private constructor() {
    super();
  }
}

export class SignupSuccessSignupSingleEvent<U> extends SignupSingleEvent {
  constructor(readonly user: U) {
    super();
  }
}

export class ShowErrorSignupSingleEvent extends SignupSingleEvent {
  constructor(readonly message: string) {
    super();
  }
}
