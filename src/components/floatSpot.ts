// Where a float over a page may rest: never over a control of the page. It rises above the controls
// under its spot, and gives up (steps out of sight) where that would take it past the screen's middle.

export interface Box { left: number; top: number; right: number; bottom: number }

/** A control's box; `bar`: the control row of a video or audio, a line of small buttons. */
export interface ControlBox extends Box { bar?: boolean }

const GAP_PX = 8
// The buttons and the timeline a browser draws at the foot of a video or audio.
const MEDIA_BAR_PX = 72
const CONTROLS = 'button, a[href], input, select, textarea, video[controls], audio[controls], '
  + '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"]'

const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top)

function overlap(a: Box, b: Box): Box | null {
  const o = { left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) }
  return o.right - o.left >= 1 && o.bottom - o.top >= 1 ? o : null
}

/**
 * Whether a float at `spot` keeps the user from a control. A card or row much larger than the
 * float (over half the column wide) may lie under a corner of it, its middle left clear.
 */
function blocks(spot: Box, control: ControlBox, columnWidth: number): boolean {
  const o = overlap(spot, control)
  if (!o) return false
  const large = !control.bar && control.right - control.left > columnWidth / 2 && area(control) > 4 * area(spot)
  if (!large) return true
  const x = (control.left + control.right) / 2
  const y = (control.top + control.bottom) / 2
  return x >= o.left && x <= o.right && y >= o.top && y <= o.bottom
}

/**
 * How many pixels the float at `spot` rises to keep clear of every control: 0 where it is, null
 * when it would have to rise above `highest` (the highest top its spot may take).
 */
export function liftToClear(spot: Box, controls: ControlBox[], columnWidth: number, highest: number): number | null {
  let lift = 0
  for (;;) {
    const at = { ...spot, top: spot.top - lift, bottom: spot.bottom - lift }
    if (at.top < highest) return null
    const under = controls.filter((c) => blocks(at, c, columnWidth))
    if (!under.length) return lift
    lift = spot.bottom - Math.min(...under.map((c) => c.top)) + GAP_PX
  }
}

/** The boxes of the controls in `scope` drawn on screen (not scrolled out of their box), the float's own aside. */
export function controlBoxes(scope: Element, float: Element): ControlBox[] {
  const doc = scope.ownerDocument
  const screen = { left: 0, top: 0, right: doc.documentElement.clientWidth, bottom: doc.documentElement.clientHeight }
  const boxes: ControlBox[] = []
  for (const el of scope.querySelectorAll(CONTROLS)) {
    if (float.contains(el)) continue
    const r = el.getBoundingClientRect()
    const bar = el.matches('video, audio')
    const box = { left: r.left, right: r.right, top: bar ? Math.max(r.top, r.bottom - MEDIA_BAR_PX) : r.top, bottom: r.bottom }
    const seen = overlap(box, screen)
    if (!seen) continue
    // Drawn there, and not clipped away by the box it scrolls in.
    const found = doc.elementsFromPoint((seen.left + seen.right) / 2, (seen.top + seen.bottom) / 2)
    if (found.some((hit) => hit === el || el.contains(hit))) boxes.push(bar ? { ...box, bar } : box)
  }
  return boxes
}
