// How a review reads: the days from activation to review, and the stars shown.

/** "激活N天后评价", "激活当天评价", or nothing without an activation time. */
export function activationText(buyAt: number | string | undefined, createAt: number | string): string {
  const buy = Number(buyAt)
  if (!buy) return ''
  const span = Number(createAt) - buy
  if (span < 86400) return '激活当天评价'
  return `激活${Math.ceil(span / 86400)}天后评价`
}

/** Stars out of 5 from 10-50; a value strictly between 4.5 and 5 shows as 4.5. */
export function starsShown(stars: number | string): number {
  const value = Number(stars) / 10
  return value > 4.5 && value < 5 ? 4.5 : value
}
