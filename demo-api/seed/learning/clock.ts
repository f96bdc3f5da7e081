// The seed's clock: learning records are placed around the moment the demo state is created.

export const DAY = 86400
export const HOUR = 3600

/** Whole Unix seconds now. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

/** Unix seconds of local midnight of the day holding `at`, `days` days on. */
export function midnight(at: number, days = 0): number {
  const d = new Date(at * 1000)
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() + days)
  return Math.floor(d.getTime() / 1000)
}
