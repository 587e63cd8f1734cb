/** A size in the 750-wide layout unit, for inline styles (stylesheets are converted at build time). */
export function rpx(value: number | string): string {
  return `calc(var(--rpx) * ${Number(value) || 0})`
}
