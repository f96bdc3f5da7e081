// Texts of a review: the rating value and how long after activation it was written.

/** Stars in tenths to a rating; just under five counts as four and a half. */
export function valFun(stars: number | string): number {
  const v = Number(stars) / 10
  return v > 4.5 && v < 5 ? 4.5 : v
}

/** "当" within the first day, otherwise the whole days rounded up. */
export function countDay(createAt: number, buyAt: number): string {
  const span = Number(createAt) - Number(buyAt)
  return span < 86400 ? '当' : String(Math.ceil(span / 86400))
}

/** "激活当天评价" / "激活3天后评价". */
export function activationText(createAt: number, buyAt: number): string {
  const d = countDay(createAt, buyAt)
  return `激活${d}天${d === '当' ? '' : '后'}评价`
}
