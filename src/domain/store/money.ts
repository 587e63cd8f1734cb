// Store amounts arrive in yuan as numbers or numeric text; sums are made in whole cents so that
// 3 × 19.9 is 59.70 and not 59.699999….
import type { MallValue } from '@/api/mall'

/** A yuan amount in whole cents; anything that is not a number counts as 0. */
export function toCents(yuan: unknown): number {
  const value = Number(yuan)
  // toPrecision drops the binary tail, so 0.285 yuan rounds up to 29 cents as written
  return Number.isFinite(value) ? Math.round(Number((value * 100).toPrecision(12))) : 0
}

/** The amount of `count` units at `price` yuan, in cents. */
export function lineCents(price: unknown, count: unknown): number {
  const units = Number(count)
  return Number.isFinite(units) ? toCents(price) * units : 0
}

/** Cents as yuan with two decimals: 5970 → "59.70". */
export function centsText(cents: number): string {
  return (cents / 100).toFixed(2)
}

/** Cents as a yuan number, rounded to the cent. */
export const centsToYuan = (cents: number) => Math.round(cents) / 100

/** A yuan value shown with two decimals, as sent when it is no number. */
export function yuanText(yuan: MallValue | null | undefined): string {
  if (yuan === null || yuan === undefined || yuan === '') return ''
  return Number.isFinite(Number(yuan)) ? centsText(toCents(yuan)) : String(yuan)
}
