// The cropper's geometry: the picture fitted to the stage, and the crop box as four insets from
// the shown picture's edges. Pure functions, lengths in layout points.

export type CropperType = 'free' | 'fixed' | 'ratio'
export type Handle = 'top' | 'right' | 'bottom' | 'left' | 'corner'

export interface Insets {
  cutL: number
  cutT: number
  cutR: number
  cutB: number
}

export interface Fitted {
  w: number
  h: number
  left: number
  top: number
}

/** The picture of `width` × `height` shown in a stage of W × H (H is the window height + 40). */
export function fitPicture(W: number, H: number, width: number, height: number): Fitted {
  const a = width / height
  let w: number
  let h: number
  if (a < 1 && (H - 120) * a < W - 10) {
    h = H - 120
    w = (H - 120) * a
  } else {
    w = W - 10
    h = w / a
  }
  return { w, h, left: Math.ceil((W - w) / 2), top: Math.ceil((H - h - 90) / 2) }
}

/** The box a mode starts with: the whole picture, the centred square, or the largest centred box of `ratio`. */
export function initialBox(type: CropperType, w: number, h: number, ratio = 0.76): Insets {
  if (type === 'fixed') {
    return w / h < 1 ? { cutL: 0, cutR: 0, cutT: (h - w) / 2, cutB: (h - w) / 2 } : { cutL: (w - h) / 2, cutR: (w - h) / 2, cutT: 0, cutB: 0 }
  }
  if (type === 'ratio') {
    return w / ratio > h
      ? { cutT: 0, cutB: 0, cutL: (w - h * ratio) / 2, cutR: (w - h * ratio) / 2 }
      : { cutL: 0, cutR: 0, cutT: (h - w / ratio) / 2, cutB: (h - w / ratio) / 2 }
  }
  return { cutL: 0, cutT: 0, cutR: 0, cutB: 0 }
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi)

/** Moves the box by the touch's motion (dx, dy: previous − current); it stops flush at the picture's edges. */
export function moveBox(box: Insets, dx: number, dy: number): Insets {
  const x = dx > 0 ? Math.min(dx, box.cutL) : Math.max(dx, -box.cutR)
  const y = dy > 0 ? Math.min(dy, box.cutT) : Math.max(dy, -box.cutB)
  return { cutL: box.cutL - x, cutR: box.cutR + x, cutT: box.cutT - y, cutB: box.cutB + y }
}

export interface ResizeInput {
  type: CropperType
  handle: Handle
  /** the insets when the drag started */
  start: Insets
  /** the insets now */
  current: Insets
  /** start touch − current touch */
  dx: number
  dy: number
  w: number
  h: number
  ratio: number
}

/** The box after a resize drag; null when the move does not apply. */
export function resizeBox({ type, handle, start, current, dx, dy, w, h, ratio }: ResizeInput): Insets | null {
  if (type === 'free') {
    const next = { ...current }
    if (handle === 'top') next.cutT = clamp(start.cutT - dy, 0, h - current.cutB)
    if (handle === 'left') next.cutL = clamp(start.cutL - dx, 0, w - current.cutR)
    if (handle === 'right' || handle === 'corner') next.cutR = clamp(start.cutR + dx, 0, w - current.cutL)
    if (handle === 'bottom' || handle === 'corner') next.cutB = clamp(start.cutB + dy, 0, h - current.cutT)
    return next
  }
  // Fixed and ratio boxes follow only the corner's horizontal motion.
  if (handle !== 'corner') return null
  const limited = Math.max(dx, -start.cutR)
  const cutR = start.cutR + limited
  const cutB = start.cutB + (type === 'ratio' ? limited / ratio : limited)
  const applies = current.cutB > 0 || (current.cutB === 0 && start.cutB === 0 && cutB >= 0)
  if (!applies) return null
  // Never narrower or lower than nothing.
  if (w - current.cutL - cutR < 0 || h - current.cutT - Math.max(cutB, 0) < 0) return null
  return { ...current, cutR, cutB: Math.max(cutB, 0) }
}
