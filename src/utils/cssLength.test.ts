/*
 * Checks the rpx conversion at three levels: single values through `cssLength`, whole style
 * records through `rpxStyle`, and the width that a mounted button really carries in its style
 * attribute.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { cssLength, rpxStyle } from './cssLength'
import promotionBottomBtn from '@/userComponent/promotion/components/promotionBottomBtn.vue'

describe('rpx given at run time', () => {
  it.each([
    ['a number is pixels', 120, '120px'],
    ['rpx becomes a share of the phone width', '562rpx', 'calc(562 * var(--rpx))'],
    ['every rpx of a shorthand', '2rpx solid #FF8E00', 'calc(2 * var(--rpx)) solid #FF8E00'],
    ['negative and fractional lengths', '-0.5rpx 10rpx', 'calc(-0.5 * var(--rpx)) calc(10 * var(--rpx))'],
    ['other units stay', '912px', '912px'],
  ])('%s', (_what, given, css) => {
    expect(cssLength(given)).toBe(css)
  })

  // `zIndex` must stay 3: `rpxStyle` hands only texts to `cssLength`, which would turn the number
  // into "3px". "bold" goes through it unchanged because it holds no rpx.
  it('converts the texts of a style record and leaves its numbers', () => {
    expect(rpxStyle({ fontSize: '34rpx', fontWeight: 'bold', zIndex: 3 })).toEqual({ fontSize: 'calc(34 * var(--rpx))', fontWeight: 'bold', zIndex: 3 })
  })

  it('"分享赚钱" is 562rpx wide, a style the browser keeps', () => {
    const w = mount(promotionBottomBtn)
    expect(w.get('button').attributes('style')).toContain('width: calc(562 * var(--rpx))')
    w.unmount()
  })
})
