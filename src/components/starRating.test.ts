/*
 * Checks the rounding: 48 becomes 4.5, while 42 stays 4.2 and 50 stays 5.
 */
import { describe, expect, it } from 'vitest'
import { starsOutOfFive } from './starRating'

describe('ratings', () => {
  it.each([[48, 4.5], [45, 4.5], [50, 5], [42, 4.2], [10, 1]])('stars %i show %s', (stars, shown) => {
    expect(starsOutOfFive(stars)).toBe(shown)
  })
})
