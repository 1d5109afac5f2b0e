/** A range of creation times; both ends are excluded. */
export class SearchTaskDateState {
  constructor(
    readonly startTime: Date,
    readonly endTime: Date,
  ) {
    Object.freeze(this);
  }
}
