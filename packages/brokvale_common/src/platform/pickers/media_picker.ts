export interface PickOptions {
  /** MIME filter, such as "image/*" or "video/*". */
  accept: string;
  /** Ask for the camera instead of the library. */
  capture?: 'user' | 'environment';
  multiple?: boolean;
}

/** Photo / video picker; resolves null when the user cancels. */
export interface MediaPicker {
  pick(options: PickOptions): Promise<File[] | null>;
}
