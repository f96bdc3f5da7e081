// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { rpxToCssVar } from './rpx'

describe('rpx in styles', () => {
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['0 30rpx', '0 calc(30 * var(--rpx))'],
    ['-14.5rpx', 'calc(-14.5 * var(--rpx))'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['12px', '12px'],
  ])('%s becomes %s', (input, output) => {
    // The sign and the fraction move inside `calc()` with the number, and a length within an
    // existing `calc()` becomes a nested one.
    expect(rpxToCssVar(input)).toBe(output)
  })
})
