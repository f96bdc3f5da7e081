// Ratings as the server sends them: stars in tenths, 10 to 50.

/** Stars out of five; just under five counts as four and a half. */
export function starsOutOfFive(tenths: number | string): number {
  const v = Number(tenths) / 10
  return v > 4.5 && v < 5 ? 4.5 : v
}
