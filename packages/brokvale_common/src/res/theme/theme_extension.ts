/** A typed addition to the theme, registered once and looked up by its class. */
export abstract class ThemeExtension<T extends ThemeExtension<T>> {
  /** A copy with the given values replaced. */
  abstract copyWith(changes?: object): T;

  /** The receiver unchanged when `other` is not the same extension type, else the blend at t. */
  abstract lerp(other: unknown, t: number): T;
}

/** The class of an extension, used as its lookup key. */
export type ThemeExtensionType<T> = abstract new (...args: never[]) => T;
