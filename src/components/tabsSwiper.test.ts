/*
 * Mounts the subject tabs with their swipeable page and checks how swipes, taps and the sort panel
 * change the tab, the stored order and the events to the host. `mountSwiper` starts a device
 * without the app, fills storage, then mounts into the document; `swipe` and `activeTab` act on
 * that wrapper. A user's change of subject must be reported exactly once through `changeNavData`,
 * while positioning and reordering must not report it. A new order goes out through `newNavData`
 * and into storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform'
import { startDevice, type Device } from '@/test/device'
import tabsSwiper from './tabsSwiper.vue'

const SUBJECTS = [
  { id: 1, name: '综合素质', icon: '' },
  { id: 2, name: '教育知识', icon: '' },
  { id: 3, name: '学科知识', icon: '' },
]

let d: Device
let w: VueWrapper
afterEach(() => {
  w?.unmount()
  d?.stop()
})

async function mountSwiper(props: Record<string, unknown>, storage: Record<string, unknown> = {}, panel = '<p class="home-panel">panel</p>') {
  d = await startDevice({ noApp: true })
  // Stored before the mount, so that the swiper already finds the order when it is created.
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  w = mount(tabsSwiper, {
    props: { componentName: 'homePage', navData: SUBJECTS, sortDataName: 'homeSort', ...props },
    slots: { default: panel },
    global: { config: { globalProperties: { $staticUrl: '' } as never } },
    attachTo: document.body,
  })
  await d.flush()
  return w
}

/** A finger swipe that starts and ends on `on` (the pager itself unless named). */
function swipe(from: number, to: number, on = '.swipe-pages') {
  const el = w.find(on).element
  // A plain event with the touch lists added by hand; it bubbles, so a swipe on an inner element
  // still reaches the pager. The height stays at 100, which makes the move purely horizontal.
  el.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [{ clientX: from, clientY: 100 }] }))
  el.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { changedTouches: [{ clientX: to, clientY: 100 }] }))
}

const activeTab = () => w.findAll('.u-tabs__item').findIndex((t) => t.attributes('aria-selected') === 'true')

describe('tabsSwiper', () => {
  it('reports a swipe and a tab tap with the new index, once each', async () => {
    await mountSwiper({}, { homeSort: SUBJECTS })
    // From 300 to 100 is a move of 200 to the left, which leads from tab 0 to tab 1.
    swipe(300, 100)
    await nextTick()
    expect(w.emitted('changeNavData')).toEqual([[1]])
    await w.findAll('.u-tabs__item')[2].trigger('click')
    await nextTick()
    expect(w.emitted('changeNavData')).toEqual([[1], [2]])
    expect(activeTab()).toBe(2)
    // A short move is no swipe; the current tab tapped again moves nothing.
    swipe(300, 280)
    await w.findAll('.u-tabs__item')[2].trigger('click')
    await nextTick()
    expect(w.emitted('changeNavData')).toHaveLength(2)
  })

  it.each([
    ['the panel\'s text moves the subject', '.home-panel__text', [[1]]],
    ['a carousel inside keeps it', '.van-swipe__item', undefined],
    ['a pager inside keeps it', '.swipe-pages .swipe-pages .inner', undefined],
  ])('a swipe that starts on %s', async (_name, on, reported) => {
    // The inner pager has the same class as the swiper's own, so the class alone cannot tell them
    // apart; the swipe has to be judged by the element it starts in.
    const panel = '<div class="home-panel"><p class="home-panel__text">panel</p><div class="van-swipe"><i class="van-swipe__item">slide</i></div>' +
      '<div class="swipe-pages"><i class="inner">page</i></div></div>'
    await mountSwiper({}, { homeSort: SUBJECTS }, panel)
    swipe(300, 100, on)
    await nextTick()
    // `emitted` gives undefined for an event that never fired, which is what the table holds for
    // the two inner cases.
    expect(w.emitted('changeNavData')).toEqual(reported)
    expect(activeTab()).toBe(reported ? 1 : 0)
  })

  it('positions on the subject of `textbook_id` without reporting it', async () => {
    await mountSwiper({ componentName: 'questionBank', textbook_id: 3, navData: [] })
    // The tabs arrive after the mount, so the position can only be found now: id 3 is at index 2.
    await w.setProps({ navData: SUBJECTS })
    expect(activeTab()).toBe(2)
    expect(w.emitted('changeNavData')).toBeUndefined()
  })

  it.each([
    ['home, several subjects', 'homePage', SUBJECTS, true],
    ['home, one subject', 'homePage', SUBJECTS.slice(0, 1), false],
    ['question bank', 'questionBank', SUBJECTS, false],
  ])('sort icon: %s', async (_name, componentName, stored, shown) => {
    // The same list is stored under both names, so a missing icon in the question bank is not due
    // to a missing order.
    await mountSwiper({ componentName }, { homeSort: stored, bankSort: stored })
    expect(w.find('[aria-label="调整科目顺序"]').exists()).toBe(shown)
  })

  it('with no order stored, the home sort panel lists the host\'s tabs and asks for no subject list', async () => {
    await mountSwiper({ navData: [] })
    // No tabs yet means nothing to sort, so the icon waits for the host's list.
    expect(w.find('[aria-label="调整科目顺序"]').exists()).toBe(false)
    await w.setProps({ navData: SUBJECTS })
    expect(d.requestsTo('index/subject-list')).toHaveLength(0)
    await w.find('[aria-label="调整科目顺序"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelectorAll('.drag-sort__row')).toHaveLength(3))
    expect([...document.querySelectorAll('.drag-sort__row')].map((r) => r.textContent?.trim())).toEqual(SUBJECTS.map((s) => s.name))
  })

  it('closing the sort panel without a drag stores and reports the order unchanged', async () => {
    await mountSwiper({}, { homeSort: SUBJECTS })
    await w.find('[aria-label="调整科目顺序"]').trigger('click')
    // The panel's code loads when it is first opened.
    await vi.waitFor(() => expect(document.body.textContent).toContain('长按拖动标签调整顺序'))
    const close = Array.from(document.querySelectorAll('button')).find((b) => b.textContent === '关闭')!
    close.click()
    await nextTick()
    // Items without `index` or `newIndex` show that the order was passed on as it was, not
    // renumbered as after a drag.
    expect(w.emitted('newNavData')).toEqual([[SUBJECTS]])
    expect(getStorageSync('homeSort')).toEqual(SUBJECTS)
  })

  it('a long-press drag reorders; after closing the second tab is highlighted and the page stays', async () => {
    await mountSwiper({}, { homeSort: SUBJECTS })
    await w.find('[aria-label="调整科目顺序"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelectorAll('.drag-sort__row').length).toBeGreaterThan(0))
    const rows = document.querySelectorAll<HTMLElement>('.drag-sort__row')
    rows[0].dispatchEvent(new PointerEvent('pointerdown', { clientY: 10, bubbles: true }))
    // The pointer is held still first; moving at once would not be a long press and no drag would
    // start.
    await d.advance(400)
    // The move goes to the window, not the row. It covers 110, two rows of 55, so the first
    // subject lands at index 2 and ids 1, 2, 3 become 2, 3, 1.
    window.dispatchEvent(new PointerEvent('pointermove', { clientY: 10 + 2 * 55 }))
    window.dispatchEvent(new PointerEvent('pointerup', { clientY: 10 + 2 * 55 }))
    await nextTick()
    Array.from(document.querySelectorAll('button')).find((b) => b.textContent === '关闭')!.click()
    await nextTick()
    const order = (w.emitted('newNavData')![0][0] as { id: number; index: number; newIndex: number }[])
    // Both `index` and `newIndex` hold the final place, so the host can use the list without
    // working out the moves.
    expect(order.map((s) => [s.id, s.index, s.newIndex])).toEqual([[2, 0, 0], [3, 1, 1], [1, 2, 2]])
    expect((getStorageSync('homeSort') as { id: number }[]).map((s) => s.id)).toEqual([2, 3, 1])
    // The highlight goes from index 0 to 1 without a `changeNavData`, so the host is not told to
    // switch subject.
    expect(activeTab()).toBe(1)
    expect(w.emitted('changeNavData')).toBeUndefined()
  })
})
