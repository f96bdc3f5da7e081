/*
 * Checks that system information is measured once, cached, and measured again only after a resize.
 * The safe area is read from a probe element laid out in the body, so the tests fake the computed
 * style of such elements and count them. Window width is counted through a spied getter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, resetPlatform } from '@/platform'

afterEach(() => {
  vi.restoreAllMocks()
  resetPlatform()
})

/** Makes the layout report `inset.top` px of safe area at the top and bottom; counts the probes laid out. */
function phoneWithSafeArea(inset: { top: number }) {
  const probes = new Set<Node>()
  // Bound before the spy is set; calling document.body.appendChild inside the mock would call the
  // mock itself without end. The same holds for getComputedStyle below.
  const append = document.body.appendChild.bind(document.body)
  vi.spyOn(document.body, 'appendChild').mockImplementation((node) => (probes.add(node), append(node)))
  const real = window.getComputedStyle.bind(window)
  vi.spyOn(window, 'getComputedStyle').mockImplementation((el) => {
    const style = real(el)
    // Only nodes appended to the body since the spy was set get the faked paddings.
    if (!probes.has(el)) return style
    const px = `${inset.top}px`
    return { ...style, paddingTop: px, paddingRight: '0px', paddingBottom: px, paddingLeft: '0px' } as CSSStyleDeclaration
  })
  return { probes: () => probes.size }
}

describe('system information', () => {
  it('lays out the safe-area probe once, and again only after the viewport changed', () => {
    const inset = { top: 20 }
    const phone = phoneWithSafeArea(inset)
    expect(getSystemInfoSync().safeAreaInsets).toEqual({ top: 20, right: 0, bottom: 20, left: 0 })
    expect(getSystemInfoSync().statusBarHeight).toBe(20)
    for (let i = 0; i < 20; i++) getSystemInfoSync()
    expect(phone.probes()).toBe(1)

    // inset is shared with the fake by reference, so the new value counts for the next probe.
    // Without the resize event the cached 20 would still be given.
    inset.top = 44
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().safeAreaInsets).toMatchObject({ top: 44, bottom: 44 })
    expect(phone.probes()).toBe(2)
  })

  it('reads the window size once: a render asking again lays nothing out, a resize is taken at once', () => {
    phoneWithSafeArea({ top: 0 })
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360)
    expect(getSystemInfoSync().windowWidth).toBe(360)
    for (let i = 0; i < 20; i++) getSystemInfoSync()
    expect(width).toHaveBeenCalledTimes(1)

    width.mockReturnValue(412)
    window.dispatchEvent(new Event('resize'))
    // Two reads before anyone asks again: the resize itself takes the new width, and the query
    // below is served from the cache.
    expect(width).toHaveBeenCalledTimes(2)
    expect(getSystemInfoSync().windowWidth).toBe(412)
  })

  it('hands out a copy: a caller that changes its insets changes nobody else\'s', () => {
    phoneWithSafeArea({ top: 10 })
    getSystemInfoSync().safeAreaInsets.top = 99
    expect(getSystemInfoSync().safeAreaInsets.top).toBe(10)
  })
})
