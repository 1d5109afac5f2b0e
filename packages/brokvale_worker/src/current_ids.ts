/** The signed-in user's id; two are equal when their ids are. Absent while nobody is signed in. */
export class CurrentUserId {
  constructor(readonly id: string) {}

  equals(other: CurrentUserId | undefined): boolean {
    return other?.id === this.id;
  }
}

/** The current contract's id; two are equal when their ids are. Absent while no contract is chosen. */
export class CurrentContractId {
  constructor(readonly id: string) {}

  equals(other: CurrentContractId | undefined): boolean {
    return other?.id === this.id;
  }
}
