import type { APIWorker } from '../../api/models/worker/api_worker';

export abstract class AccountSingleEvent {}

/** The form is valid: the screen runs the profile update. */
export class SaveAccountSingleEvent extends AccountSingleEvent {
  static readonly instance = new SaveAccountSingleEvent();
  private constructor() {
    super();
  }
}

export class ShowDataSavedOverlayAccountSingleEvent extends AccountSingleEvent {
  constructor(readonly worker: APIWorker) {
    super();
  }
}

export class ShowDeleteConfirmationDialogAccountSingleEvent extends AccountSingleEvent {
  static readonly instance = new ShowDeleteConfirmationDialogAccountSingleEvent();
  private constructor() {
    super();
  }
}

/** The account is gone or the sign-in is no longer valid: the screen signs out locally. */
export class CloseUserSessionAccountSingleEvent extends AccountSingleEvent {
  static readonly instance = new CloseUserSessionAccountSingleEvent();
  private constructor() {
    super();
  }
}

/** The back-end refused the deletion. */
export class ShowErrorDeletingAccountSingleEvent extends AccountSingleEvent {
  static readonly instance = new ShowErrorDeletingAccountSingleEvent();
  private constructor() {
    super();
  }
}

export class ShowErrorAccountSingleEvent extends AccountSingleEvent {
  constructor(readonly message: string) {
    super();
  }
}
