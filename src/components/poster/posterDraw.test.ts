/*
 * Checks how `toFormateStr` cuts or wraps a text, using a stub context that reports one fixed
 * width, so the expected lines follow from arithmetic and not from a font.
 */
import { describe, expect, it } from 'vitest'
import { toFormateStr } from './posterDraw'

/** A context whose text measures `width` px whatever it says, recording what is drawn. */
function measuring(width: number) {
  const drawn: [string, number, number][] = []
  return { drawn, ctx: { measureText: () => ({ width }), fillText: (t: string, x: number, y: number) => void drawn.push([t, x, y]) } }
}

describe('toFormateStr: one line of at most 150 px', () => {
  it.each([
    ['140 px: drawn whole', '推广员小林', 140, [['推广员小林', 85, 400]]],
    ['8 characters at 160 px: 2 and "..."', '一二三四五六七八', 160, [['一二...', 85, 400]]],
    ['4 characters at 200 px: "..." alone', '一二三四', 200, [['...', 85, 400]]],
    ['exactly 150 px is cut', 'abcdefghij', 150, [['abcde...', 85, 400]]],
  ] as const)('%s', (_label, text, width, expected) => {
    const { ctx, drawn } = measuring(width)
    // For 8 characters at 160 px the ratio is 160 / 150, a line holds floor(7.5) = 7 characters,
    // and 7 - 5 = 2 stay before the dots.
    toFormateStr(ctx, text, 150, 1, 85, 400, 22)
    expect(drawn).toEqual(expected)
  })

  it('without a line limit draws every line, one line height apart', () => {
    const { ctx, drawn } = measuring(300)
    // 300 / 150 gives two lines of 4 characters, the second at 20 + 22 = 42.
    toFormateStr(ctx, '一二三四五六七八', 150, -1, 10, 20, 22)
    expect(drawn).toEqual([['一二三四', 10, 20], ['五六七八', 10, 42]])
  })
})
