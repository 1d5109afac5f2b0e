import type { APIContract } from '@brokvale/common';

export abstract class CreateContractSingleEvent {}

/** The creation lacks a value: nothing was sent. */
export class ShowDataErrorCreateContractSingleEvent extends CreateContractSingleEvent {
  static readonly instance = new ShowDataErrorCreateContractSingleEvent();
  private constructor() {
    super();
  }
}

/** The creation failed with this text. */
export class ShowErrorCreateContractSingleEvent extends CreateContractSingleEvent {
  constructor(readonly message: string) {
    super();
  }
}

/** The contract was created. */
export class NavigateToSuccessCreateContractSingleEvent extends CreateContractSingleEvent {
  constructor(readonly contract: APIContract) {
    super();
  }
}

/** The last page was confirmed: the screen runs the creation. */
export class SubmitCreateContractSingleEvent extends CreateContractSingleEvent {
  static readonly instance = new SubmitCreateContractSingleEvent();
  private constructor() {
    super();
  }
}

/** The shown page `page` was confirmed: the screen moves to the next one. */
export class GoNextPageCreateContractSingleEvent extends CreateContractSingleEvent {
  constructor(readonly page: number) {
    super();
  }
}
