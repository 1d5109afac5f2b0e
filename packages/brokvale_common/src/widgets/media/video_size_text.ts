/** A file length as megabytes (10^6 bytes) with two decimals, directly followed by "Mb": 12.35Mb. */
export function videoSizeText(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(2)}Mb`;
}
