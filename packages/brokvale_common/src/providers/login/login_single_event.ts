/*
 * Carries the one-off outcomes of the login flow as subclasses, so a listener can tell them apart
 * by class.
 */
import type { APIWorker } from '../../api/models/worker/api_worker';

export abstract class LoginSingleEvent {}

/** The form is valid: the screen runs the sign-in. */
export class ShowLoadingLoginSingleEvent extends LoginSingleEvent {
  /**
   * One shared object is enough, because this event carries no data.
   */
  static readonly instance = new ShowLoadingLoginSingleEvent();
  private constructor() {
    super();
  }
}

export class LoginSuccessLoginSingleEvent extends LoginSingleEvent {
  constructor(readonly worker: APIWorker) {
    super();
  }
}

export class ShowErrorLoginSingleEvent extends LoginSingleEvent {
  constructor(readonly message: string) {
    super();
  }
}
