/**
 * Carries partly filled sign-up data as a frozen record: the interface lists the optional inputs,
 * the class stores them, and `copyWith` merges new answers into a new record. The password and
 * link token can be read through getters but are absent from `toString` and `toJSON`. A new field
 * has to be added to the interface, the constructor and `copyWith`, or copies lose it.
 */
export interface SignupInfoFields {
  readonly firstName?: string | undefined;
  readonly lastName?: string | undefined;
  readonly email?: string | undefined;
  readonly phone?: string | undefined;
  readonly placeId?: string | undefined;
  readonly password?: string | undefined;
  readonly companyName?: string | undefined;
  readonly abn?: string | undefined;
  readonly profileFile?: File | undefined;
  readonly magicLinkToken?: string | undefined;
}

/**
 * What the sign-up wizard has collected. The password and the link token live in private fields so
 * that no text form, JSON dump or object inspection of the record can carry them into a log.
 */
export class SignupInfo {
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly email: string | undefined;
  readonly phone: string | undefined;
  readonly placeId: string | undefined;
  readonly companyName: string | undefined;
  readonly abn: string | undefined;
  readonly profileFile: File | undefined;
  readonly #password: string | undefined;
  readonly #magicLinkToken: string | undefined;

  constructor(fields: SignupInfoFields = {}) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.phone = fields.phone;
    this.placeId = fields.placeId;
    this.companyName = fields.companyName;
    this.abn = fields.abn;
    this.profileFile = fields.profileFile;
    this.#password = fields.password;
    this.#magicLinkToken = fields.magicLinkToken;
    // Blocks later assignment to the public fields, so the record cannot change under whoever
    // holds it; the `File` itself is not frozen.
    Object.freeze(this);
  }

  get password(): string | undefined {
    return this.#password;
  }

  get magicLinkToken(): string | undefined {
    return this.#magicLinkToken;
  }

  /** An absent argument keeps the current value. */
  copyWith(changes: SignupInfoFields = {}): SignupInfo {
    // The private fields are named one by one, since a spread of `this` would miss them. ''
    // replaces the old value while undefined keeps it, so a text field once filled can be emptied
    // but not made undefined again.
    return new SignupInfo({
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      email: changes.email ?? this.email,
      phone: changes.phone ?? this.phone,
      placeId: changes.placeId ?? this.placeId,
      password: changes.password ?? this.#password,
      companyName: changes.companyName ?? this.companyName,
      abn: changes.abn ?? this.abn,
      profileFile: changes.profileFile ?? this.profileFile,
      magicLinkToken: changes.magicLinkToken ?? this.#magicLinkToken,
    });
  }

  /**
   * An unset field prints as `null` and the file as its name alone, so a record with just the
   * first name Ann starts `SignupInfo{firstName: Ann, lastName: null`.
   */
  toString(): string {
    const pairs: Array<[string, unknown]> = [
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['email', this.email],
      ['phone', this.phone],
      ['placeId', this.placeId],
      ['companyName', this.companyName],
      ['abn', this.abn],
      ['profileFile', this.profileFile === undefined ? undefined : this.profileFile.name],
    ];
    return `SignupInfo{${pairs.map(([name, value]) => `${name}: ${value === undefined ? 'null' : String(value)}`).join(', ')}}`;
  }

  /**
   * `JSON.stringify` calls this. Unset fields become null because undefined ones would be dropped
   * from the output.
   */
  toJSON(): Record<string, string | null> {
    return {
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      placeId: this.placeId ?? null,
      companyName: this.companyName ?? null,
      abn: this.abn ?? null,
      profileFile: this.profileFile?.name ?? null,
    };
  }
}
