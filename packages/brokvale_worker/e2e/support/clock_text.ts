/** The clock's "HH:MM:SS" as seconds. */
export function seconds(text: string | null): number {
  const [h = 0, m = 0, s = 0] = (text ?? '').trim().split(':').map(Number);
  return h * 3600 + m * 60 + s;
}
