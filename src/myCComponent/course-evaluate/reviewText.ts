// How a review reads: the days from activation to review.

/** "激活N天后评价", "激活当天评价", or nothing without an activation time. */
export function activationText(buyAt: number | string | undefined, createAt: number | string): string {
  const buy = Number(buyAt)
  if (!buy) return ''
  const span = Number(createAt) - buy
  if (span < 86400) return '激活当天评价'
  return `激活${Math.ceil(span / 86400)}天后评价`
}
