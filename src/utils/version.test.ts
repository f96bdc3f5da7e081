/*
 * Checks that versions compare number by number from the left, with missing parts counted as 0 and
 * the numeric code 381 read as 3.8.1, so 3.10.0 beats 3.9.0.
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion } from './version'

describe('isNewerVersion', () => {
  it.each([
    ['4.0', '3.8.1', true],
    ['3.10.0', '3.9.0', true],
    ['3.8.2', 381, true],
    ['3.9.0', 381, true],
    ['3.8.1', 381, false],
    ['3.8.1', '3.8.1', false],
    ['3.8.1.0', '3.8.1', false],
    ['3.8.0', 381, false],
    ['3.7.9', '3.8.1', false],
    ['2.99.99', '3.0.0', false],
    ['3.8.10', '3.8.9', true],
    ['', 381, false],
  ])('%s against %s: %s', (remote, current, newer) => {
    expect(isNewerVersion(remote, current)).toBe(newer)
  })
})
