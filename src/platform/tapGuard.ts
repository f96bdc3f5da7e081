// Quick fingers: a burst of taps is one tap. Two rules, for every page and sheet:
// - a page, sheet or dialog just shown takes no tap for a moment, nor any tap of a burst that is
//   still going on (a transparent shield lies over it; it stays while the burst goes on);
// - a control whose tap sent something stays busy until the answer came and the screen shows it,
//   and for the rest of the burst on it, so a toggle tapped three times changes once.
// Only real input counts (events a test dispatches itself pass untouched).

/** Taps closer together than this belong to one burst. */
export const BURST_GAP_MS = 350
/** How long a newly shown page or sheet takes no tap. */
export const SETTLE_MS = 300

const LAYER_SELECTOR = '.lm-page, .van-popup, .van-overlay, .lm-layer--block, [role="dialog"], [role="alertdialog"]'
const CONTROL_SELECTOR = 'button, a, [role="button"], [role="menuitem"], .van-button, .van-cell, .van-switch, .van-checkbox, .van-radio'
const TAP_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click'] as const

interface Rect { left: number; top: number; right: number; bottom: number }

interface BusyControl {
  rect: Rect
  /** Requests sent by its tap and not answered yet. */
  pending: number
  /** The answers came and were drawn. */
  drawn: boolean
  lastTapAt: number
}

interface GuardState {
  doc: Document | null
  seenRealInput: boolean
  swallowing: boolean
  shield: HTMLElement | null
  shieldUntil: number
  shieldTimer: ReturnType<typeof setTimeout> | null
  currentTap: { rect: Rect } | null
  busy: Set<BusyControl>
  observer: MutationObserver | null
  removers: (() => void)[]
}

const state: GuardState = {
  doc: null,
  seenRealInput: false,
  swallowing: false,
  shield: null,
  shieldUntil: 0,
  shieldTimer: null,
  currentTap: null,
  busy: new Set(),
  observer: null,
  removers: [],
}

const now = () => performance.now()

function inside(rect: Rect, x: number, y: number): boolean {
  return x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom
}

function pointOf(e: Event): { x: number; y: number } | null {
  const touch = (e as TouchEvent).changedTouches?.[0]
  if (touch) return { x: touch.clientX, y: touch.clientY }
  const m = e as MouseEvent
  return typeof m.clientX === 'number' ? { x: m.clientX, y: m.clientY } : null
}

function busyAt(x: number, y: number): BusyControl | null {
  for (const b of state.busy) if (inside(b.rect, x, y)) return b
  return null
}

// While anything holds taps back, the document says so (a test waits for it as a person would).
function markHeld(): void {
  const root = state.doc?.documentElement
  if (!root) return
  if (state.shield || state.busy.size) root.setAttribute('data-lm-taps-held', '')
  else root.removeAttribute('data-lm-taps-held')
}

// A control is free again once its answers are drawn and no tap of the burst came for a while.
function freeWhenQuiet(b: BusyControl): void {
  const wait = b.lastTapAt + BURST_GAP_MS - now()
  if (b.pending || !b.drawn) return
  if (wait > 0) return void setTimeout(() => freeWhenQuiet(b), wait)
  state.busy.delete(b)
  markHeld()
}

function onInput(e: Event): void {
  if (!e.isTrusted) return
  if (e.type === 'pointerdown' || (e.type === 'touchstart' && !state.seenRealInput)) {
    if (!state.seenRealInput) watchLayers()
    state.seenRealInput = true
    const p = pointOf(e)
    const at = now()
    const busy = p ? busyAt(p.x, p.y) : null
    if (busy) busy.lastTapAt = at
    state.swallowing = !!busy
  }
  if (state.swallowing) {
    e.stopImmediatePropagation()
    if (e.type === 'click' || e.type.startsWith('mouse')) e.preventDefault()
    if (e.type === 'click') state.swallowing = false
    return
  }
  if (e.type === 'click') noteTap(e)
}

// The control a tap landed on, while its handler runs: what it sends makes it busy.
function noteTap(e: Event): void {
  const target = e.target instanceof Element ? e.target : null
  if (!target) return
  const control = target.closest(CONTROL_SELECTOR) ?? target
  const r = control.getBoundingClientRect()
  if (!r.width && !r.height) return
  const tap = { rect: { left: r.left, top: r.top, right: r.right, bottom: r.bottom } }
  state.currentTap = tap
  // Requests its handler sends right away, or after awaiting something quick, belong to the tap.
  setTimeout(() => {
    if (state.currentTap === tap) state.currentTap = null
  }, 0)
}

function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(fn, 0)
  requestAnimationFrame(() => requestAnimationFrame(fn))
}

/**
 * Called as a request is sent: when a tap sent it, that control takes no tap until the answer
 * came and was drawn (nor for the rest of the burst). Returns what to call when it is answered.
 */
export function holdTappedControl(): () => void {
  const tap = state.currentTap
  if (!tap) return () => undefined
  let busy = [...state.busy].find((b) => b.rect === tap.rect)
  if (!busy) {
    busy = { rect: tap.rect, pending: 0, drawn: false, lastTapAt: now() }
    state.busy.add(busy)
  }
  const held = busy
  held.pending += 1
  held.drawn = false
  markHeld()
  let released = false
  return () => {
    if (released) return
    released = true
    held.pending -= 1
    if (held.pending === 0)
      afterPaint(() => {
        held.drawn = held.pending === 0
        freeWhenQuiet(held)
      })
  }
}

function liftShield(): void {
  state.shieldTimer = null
  const wait = state.shieldUntil - now()
  if (wait > 0) {
    state.shieldTimer = setTimeout(liftShield, wait)
    return
  }
  state.shield?.remove()
  state.shield = null
  markHeld()
}

function raiseShield(): void {
  const doc = state.doc
  if (!doc || !state.seenRealInput) return
  state.shieldUntil = Math.max(state.shieldUntil, now() + SETTLE_MS)
  if (!state.shield) {
    const shield = doc.createElement('div')
    shield.className = 'lm-tap-shield'
    shield.setAttribute('aria-hidden', 'true')
    // A tap on the shield is part of a burst: the shield stays until the burst is over.
    shield.addEventListener('pointerdown', () => {
      state.shieldUntil = Math.max(state.shieldUntil, now() + BURST_GAP_MS)
    })
    doc.body.appendChild(shield)
    state.shield = shield
    markHeld()
  }
  if (!state.shieldTimer) state.shieldTimer = setTimeout(liftShield, SETTLE_MS)
}

function hidden(el: Element): boolean {
  return (el as HTMLElement).style?.display === 'none'
}

function layerShown(records: MutationRecord[]): boolean {
  for (const r of records) {
    if (r.type === 'attributes') {
      const el = r.target as Element
      if (el.matches(LAYER_SELECTOR) && /display:\s*none/.test(r.oldValue ?? '') && !hidden(el)) return true
      continue
    }
    for (const node of r.addedNodes) {
      if (!(node instanceof Element) || node === state.shield) continue
      const layer = node.matches(LAYER_SELECTOR) ? node : node.querySelector(LAYER_SELECTOR)
      if (layer && !hidden(layer)) return true
    }
  }
  return false
}

// Layers are watched from the first touch on: what shows before it (the launch) needs no shield.
function watchLayers(): void {
  if (state.observer || !state.doc || typeof MutationObserver !== 'function') return
  state.observer = new MutationObserver((records) => {
    if (layerShown(records)) raiseShield()
  })
  state.observer.observe(state.doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'], attributeOldValue: true })
}

/** Starts the guard on a document (the frame does, once it is mounted); returns its removal. */
export function installTapGuard(doc: Document = document): () => void {
  uninstallTapGuard()
  state.doc = doc
  const win = doc.defaultView
  if (win) {
    for (const type of TAP_EVENTS) {
      // Touch listeners stay passive, so a scroll never waits for them.
      win.addEventListener(type, onInput, { capture: true, passive: type.startsWith('touch') })
      state.removers.push(() => win.removeEventListener(type, onInput, { capture: true }))
    }
  }
  return uninstallTapGuard
}

export function uninstallTapGuard(): void {
  for (const remove of state.removers.splice(0)) remove()
  state.observer?.disconnect()
  state.observer = null
  if (state.shieldTimer) clearTimeout(state.shieldTimer)
  state.shieldTimer = null
  state.shield?.remove()
  state.shield = null
  state.busy.clear()
  markHeld()
  state.currentTap = null
  state.swallowing = false
  state.seenRealInput = false
  state.doc = null
}
