/*
 * Pins activationText at the edges of a day: 86400 s reads as 1 day, one second more rounds up to
 * 2.
 */
import { describe, expect, it } from 'vitest'
import { activationText } from './reviewText'

describe('review texts', () => {
  it.each([
    [1000, 1000 + 3600, '激活当天评价'],
    [1000, 1000 + 86400, '激活1天后评价'],
    [1000, 1000 + 86401, '激活2天后评价'],
    [0, 5000, ''],
    [undefined, 5000, ''],
  ])('bought %s, reviewed %s: "%s"', (buy, create, text) => {
    expect(activationText(buy, create)).toBe(text)
  })
})
