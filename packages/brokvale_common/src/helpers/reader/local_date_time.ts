/**
 * A date-time that arrived without "Z" or an offset. It is an ordinary `Date` (the instant it denotes in
 * this device's zone) that remembers to be written back without a zone suffix.
 */
export class LocalDateTime extends Date {}
