// Page tests: what is on screen once the kit's popups have come and gone.
import type { Device } from './device'

/** The kit's leave transitions end on animation frames, which fake timers do not run. */
export async function transitionsDone(d: Device): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((done) => setImmediate(done))
    await d.advance(20)
  }
}

const hidden = (el: Element | null): boolean => !!el && ((el as HTMLElement).style?.display === 'none' || hidden(el.parentElement))

/** The text of the whole frame that is drawn: hidden popups and covered pages left out. */
export function shownText(d: Device): string {
  const walker = document.createTreeWalker(d.root, NodeFilter.SHOW_TEXT)
  let out = ''
  for (let n = walker.nextNode(); n; n = walker.nextNode()) if (!hidden(n.parentElement)) out += n.textContent
  return out
}
