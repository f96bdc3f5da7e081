// What the launch puts on screen frame by frame, recorded in the page from its first script on:
// whether the splash still covers the app, the tab bar shows, and which start page is up.
import type { BrowserContext, Page } from 'playwright-core'

export interface LaunchFrame {
  at: number
  splash: boolean
  tabBar: boolean
  /** the start-up advertisement or the first-run guide is on screen */
  startPage: boolean
}

type Recorded = Window & { __launchFrames?: LaunchFrame[] }

/** Records every animation frame of the next loads, for `framesSeen`. */
export async function recordLaunchFrames(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (window !== window.top) return
    const frames: LaunchFrame[] = ((window as Recorded).__launchFrames = [])
    const drawn = (el: Element | null) => !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
    const look = () => {
      frames.push({
        at: Math.round(performance.now()),
        splash: !!document.getElementById('lm-splash'),
        tabBar: drawn(document.querySelector('nav.lm-tabbar')),
        startPage: drawn(document.querySelector('.start-ad, .guide')),
      })
      if (frames.length < 2000) requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
}

/** The frames recorded since the page loaded. */
export function framesSeen(page: Page): Promise<LaunchFrame[]> {
  return page.evaluate(() => (window as Recorded).__launchFrames ?? [])
}

/** The frames before the start page in which the user saw the tab bar (the splash gone). */
export function tabBarBeforeStartPage(frames: LaunchFrame[]): LaunchFrame[] {
  const start = frames.findIndex((f) => f.startPage && !f.splash)
  return frames.slice(0, start < 0 ? frames.length : start).filter((f) => f.tabBar && !f.splash)
}
