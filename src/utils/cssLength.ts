// Lengths given to components at run time: rpx written in templates become shares of the phone width.

/** A number is px; "560rpx" (or any text holding rpx) becomes calc() of the frame's --rpx. */
export function cssLength(value: number | string): string {
  if (typeof value === 'number') return `${value}px`
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
}

/** A style record with every rpx length in its texts converted; numbers stay as they are. */
export function rpxStyle<T extends Record<string, unknown>>(style: T): T {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(style)) out[key] = typeof value === 'string' ? cssLength(value) : value
  return out as T
}
