import type { APIContract } from '../../api/models/contract/api_contract';

/**
 * The share of the month's allowance that is left, in whole seconds, held to 0..1: time spent beyond
 * the allowance shows an empty ring, more time left than allowed a full one, and a zero allowance 0.
 */
export function contractProgressFraction(contract: APIContract): number {
  const allowed = contract.timeAllowanceMonthly.inSeconds;
  if (allowed <= 0) return 0;
  const fraction = contract.timeRemaining.inSeconds / allowed;
  if (!Number.isFinite(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}

/** The ring's centre text: the nearest whole percentage; anything outside 0..1 (or not a number) is held. */
export function progressPercentText(fraction: number): string {
  const held = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return `${Math.round(100 * held)}%`;
}
