/*
 * Checks the cropper's geometry in the order a crop uses it: the picture is fitted to the stage, a
 * first box is laid on it, then the box is moved or resized. The functions are pure, so every case
 * passes in its whole state and compares the returned insets. An inset grows as its edge moves
 * inward, and motion is given as earlier touch minus later touch, so a positive dx means the
 * finger went left.
 */
import { describe, expect, it } from 'vitest'
import { fitPicture, initialBox, moveBox, resizeBox, type Insets, type ResizeInput } from './cropMath'

const W = 375
const H = 812 + 40

describe('fitting the picture', () => {
  // The limits here are 365 wide and 732 high. For 500 × 1200 the full height needs 732 · 5/12 =
  // 305 of width, which fits; for 900 × 1000 it would need 658.8, so the width decides and the
  // height becomes 365 / 0.9.
  it.each([
    ['portrait, limited by the height', 500, 1200, { w: ((H - 120) * 5) / 12, h: H - 120 }],
    ['portrait too wide for the height', 900, 1000, { w: W - 10, h: (W - 10) / 0.9 }],
    ['landscape', 1600, 900, { w: W - 10, h: (W - 10) / (16 / 9) }],
    ['square', 500, 500, { w: W - 10, h: W - 10 }],
  ])('%s', (_name, width, height, size) => {
    const fitted = fitPicture(W, H, width, height)
    expect(fitted.w).toBeCloseTo(size.w, 6)
    expect(fitted.h).toBeCloseTo(size.h, 6)
    expect(fitted.left).toBe(Math.ceil((W - fitted.w) / 2))
    // The 90 taken off before halving places the picture above the stage's centre: the square
    // gives (852 − 365 − 90) / 2 = 198.5, rounded up to 199.
    expect(fitted.top).toBe(Math.ceil((H - fitted.h - 90) / 2))
  })
})

describe('the initial box', () => {
  // On the 100 × 100 picture a full-width box of ratio 0.76 would be 131.6 high, so the height
  // decides: 76 wide, with the remaining 24 split into 12 and 12.
  it.each([
    ['fixed on landscape: centred square of full height', 'fixed', 300, 200, { cutL: 50, cutR: 50, cutT: 0, cutB: 0 }],
    ['fixed on portrait: centred square of full width', 'fixed', 200, 300, { cutL: 0, cutR: 0, cutT: 50, cutB: 50 }],
    ['ratio 0.76 on a square: full height, 0.76·h wide', 'ratio', 100, 100, { cutL: 12, cutR: 12, cutT: 0, cutB: 0 }],
    ['ratio 0.76 on a tall picture: full width', 'ratio', 76, 200, { cutL: 0, cutR: 0, cutT: 50, cutB: 50 }],
    ['free: the whole picture', 'free', 300, 200, { cutL: 0, cutR: 0, cutT: 0, cutB: 0 }],
  ] as const)('%s', (_name, type, w, h, expected) => {
    const box = initialBox(type, w, h)
    for (const [k, v] of Object.entries(expected)) expect(box[k as keyof Insets]).toBeCloseTo(v, 6)
  })
})

describe('moving the box', () => {
  const box: Insets = { cutL: 10, cutT: 20, cutR: 30, cutB: 40 }
  it.each([
    ['left past the edge: flush left', 50, 0, { cutL: 0, cutR: 40, cutT: 20, cutB: 40 }],
    ['right past the edge: flush right', -50, 0, { cutL: 40, cutR: 0, cutT: 20, cutB: 40 }],
    ['up past the edge: flush top', 0, 50, { cutL: 10, cutR: 30, cutT: 0, cutB: 60 }],
    ['down past the edge: flush bottom', 0, -50, { cutL: 10, cutR: 30, cutT: 60, cutB: 0 }],
    ['inside: by the motion', 5, -5, { cutL: 5, cutR: 35, cutT: 25, cutB: 35 }],
  ])('%s', (_name, dx, dy, expected) => {
    const moved = moveBox(box, dx, dy)
    expect(moved).toEqual(expected)
    // Opposite insets keep their sum, which means the box moves without changing size, even when
    // an edge stops it.
    expect(moved.cutL + moved.cutR).toBe(40)
    expect(moved.cutT + moved.cutB).toBe(60)
  })
})

describe('resizing the box', () => {
  // An 80 × 80 box centred in a 100 × 100 picture; start and current are equal, as at the first
  // move of a drag.
  const base = (over: Partial<ResizeInput>): ResizeInput => {
    const start = { cutL: 10, cutT: 10, cutR: 10, cutB: 10 }
    return { type: 'free', handle: 'right', start, current: start, dx: 0, dy: 0, w: 100, h: 100, ratio: 0.76, ...over }
  }

  // The opposite edge is the far limit: dragging the top by −200 asks for 10 + 200 = 210 and gets
  // 100 − 10 = 90, a box of no height.
  it.each([
    ['top edge up past the picture: 0', base({ handle: 'top', dy: 30 }), { cutT: 0 }],
    ['top edge down past the bottom edge: h − cutB', base({ handle: 'top', dy: -200 }), { cutT: 90 }],
    ['left edge left past the picture: 0', base({ handle: 'left', dx: 30 }), { cutL: 0 }],
    ['right edge right past the picture: 0', base({ handle: 'right', dx: -30 }), { cutR: 0 }],
    ['right edge left past the left edge: w − cutL', base({ handle: 'right', dx: 200 }), { cutR: 90 }],
    ['bottom edge: by the motion', base({ handle: 'bottom', dy: 5 }), { cutB: 15 }],
    ['corner: right and bottom together', base({ handle: 'corner', dx: 5, dy: -5 }), { cutR: 15, cutB: 5 }],
  ])('free: %s', (_name, input, expected) => {
    expect(resizeBox(input)).toMatchObject(expected)
  })

  it('fixed: the corner shrinks both sides alike; vertical motion alone changes nothing; edges do nothing', () => {
    const fixed = (over: Partial<ResizeInput>) => resizeBox(base({ type: 'fixed', handle: 'corner', ...over }))
    expect(fixed({ dx: 20 })).toMatchObject({ cutR: 30, cutB: 30 })
    expect(fixed({ dy: 40 })).toMatchObject({ cutR: 10, cutB: 10 })
    // The growth is cut to the 10 left on the right, and the bottom takes the same limited amount.
    expect(fixed({ dx: -30 })).toMatchObject({ cutR: 0, cutB: 0 })
    expect(fixed({ handle: 'right', dx: 20 })).toBeNull()
  })

  it('ratio: the bottom follows dx / ratio', () => {
    // 7.6 / 0.76 = 10, so the bottom inset goes from 10 to 20 while the right one grows by 7.6.
    expect(resizeBox(base({ type: 'ratio', handle: 'corner', dx: 7.6 }))).toMatchObject({ cutR: 17.6, cutB: 20 })
  })

  // With cutB already 0, dx −5 would make it −5, so the whole move is refused and the right edge
  // stays too.
  it('fixed at the bottom edge: a growing move waits, a shrinking one applies', () => {
    const atBottom = { cutL: 10, cutT: 10, cutR: 10, cutB: 0 }
    expect(resizeBox(base({ type: 'fixed', handle: 'corner', start: atBottom, current: atBottom, dx: -5 }))).toBeNull()
    expect(resizeBox(base({ type: 'fixed', handle: 'corner', start: atBottom, current: atBottom, dx: 5 }))).toMatchObject({ cutR: 15, cutB: 5 })
  })
})
