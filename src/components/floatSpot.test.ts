/*
 * Feeds hand-placed control boxes to liftToClear and checks the number of pixels the float rises,
 * or null when it has to give way. No page is drawn, so the expected lifts follow from the
 * coordinates alone.
 */
import { describe, expect, it } from 'vitest'
import { liftToClear, type ControlBox } from './floatSpot'

// A phone column 390 px wide and 844 px high; the float rests at the right, 80 × 40 px.
const COLUMN = 390
const HIGHEST = 422
const SPOT = { left: 290, top: 700, right: 370, bottom: 740 }
const box = (left: number, top: number, right: number, bottom: number, bar?: boolean): ControlBox => ({ left, top, right, bottom, ...(bar ? { bar } : {}) })

describe('where a float rests', () => {
  // Each lift is the float's bottom minus the highest blocking top plus the 8 px gap: 740 − 710 +
  // 8 = 38. Lifted by 38 the float spans 662 to 702 and meets the button at 660, hence 740 − 660 +
  // 8 = 88.
  it.each([
    ['nothing under its spot: where it is', [box(20, 700, 200, 740)], 0],
    ['a button under it: just above the button', [box(294, 710, 365, 736)], 38],
    ['a button above that one too: above both', [box(294, 710, 365, 736), box(294, 660, 365, 686)], 88],
    ['a button that only touches its edge: above it', [box(360, 735, 389, 760)], 13],
    ['the controls row of a video: above the row, over the picture', [box(12, 672, 378, 720, true)], 76],
    ['a full-width card, its middle clear: where it is', [box(12, 650, 378, 760)], 0],
    ['a card half as wide as the column: above the card', [box(180, 690, 378, 750)], 58],
  ])('%s', (_name, controls, lift) => {
    expect(liftToClear(SPOT, controls, COLUMN, HIGHEST)).toBe(lift)
  })

  it('with no room below the middle of the screen it steps out of sight', () => {
    // Rows 40 px high with 5 px between them leave no gap for the float; the last lift, 283, would
    // put its top at 417, above 422.
    const rows = Array.from({ length: 8 }, (_, i) => box(294, 420 + i * 45, 365, 460 + i * 45))
    expect(liftToClear(SPOT, rows, COLUMN, HIGHEST)).toBeNull()
  })
})
