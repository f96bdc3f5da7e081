import { describe, expect, it } from 'vitest'
import { channelPrice, shareBonus } from './commission'

describe('promoter commission', () => {
  it.each([
    ['199 / 2000 / 1500', 199, 2000, 1500, 179, 26.85],
    ['rate 0', 199, 2000, 0, 179, 0],
    ['share_price 0', 199, 0, 1500, 199, 29.85],
    ['19.9 / 1000, no residue', '19.9', 1000, 1500, 9.9, 1.49],
    ['a discount above the price', 10, 2000, 1500, 0, 0],
    // Rates are in 1/10000: a rate that is no whole per cent keeps its last digits.
    ['rate 1234 (12.34 %)', 199, 2000, 1234, 179, 22.09],
    ['rate 1 (0.01 %)', 199, 0, 1, 199, 0.02],
  ])('%s', (_label, price, sharePrice, rate, channel, bonus) => {
    expect(channelPrice(price, sharePrice)).toBe(channel)
    expect(shareBonus(rate, price, sharePrice)).toBe(bonus)
  })
})
