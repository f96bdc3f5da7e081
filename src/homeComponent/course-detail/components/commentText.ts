// Texts of a review: how long after activation it was written.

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
