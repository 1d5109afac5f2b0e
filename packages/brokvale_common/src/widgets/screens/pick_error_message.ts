/** A picker's or platform call's failure as the screens show it: its message, else its text form. */
export function pickErrorMessage(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return String(error);
}
