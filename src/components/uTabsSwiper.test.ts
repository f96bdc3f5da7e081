/*
 * Mounts the tab bar with different props and checks what it renders: dots, count badges, labels,
 * the selected tab and its style. Small helpers read these facts from the DOM by role,
 * aria-selected and class name, so renaming one of those in the component breaks the cases. The
 * bar is driven from outside through its props and one instance method, and reports taps as change
 * events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import uTabsSwiper, { type TabItem } from './uTabsSwiper.vue'

const mountBar = (props: Record<string, unknown>) => mount(uTabsSwiper, { props, attachTo: document.body })
const tabs = (bar: ReturnType<typeof mountBar>) => bar.findAll('[role="tab"]')
/**
 * Gives the index of the first tab marked selected, or -1 when none is.
 */
const active = (bar: ReturnType<typeof mountBar>) => tabs(bar).findIndex((t) => t.attributes('aria-selected') === 'true')
const dotted = (bar: ReturnType<typeof mountBar>) => tabs(bar).map((t) => t.find('.u-tabs__dot').exists())

describe('uTabsSwiper', () => {
  it.each([
    ['two tabs, the second with a dot', [{ name: '待完成' }, { name: '已完成', dot: true }], false, [false, true]],
    ['two tabs in a scrolling row', [{ name: '待完成', dot: true }, { name: '已完成' }], true, [true, false]],
    ['the same list with a third tab', [{ name: '待完成' }, { name: '已完成', dot: true }, { name: '已批改', dot: true }], false, [false, false, false]],
  ])('%s: dots %j', (_label, list, isScroll, dots) => {
    const bar = mountBar({ list, isScroll })
    // The third row expects no dots although two of its items set one: a third tab switches them
    // off, while isScroll makes no difference.
    expect(dotted(bar)).toEqual(dots)
    // A dot sits right after its tab's label.
    for (const dot of bar.findAll('.u-tabs__dot')) expect(dot.element.parentElement!.classList.contains('u-tabs__label')).toBe(true)
    bar.unmount()
  })

  it.each([
    ['the count field', {}, [{ name: 'A', count: 3 }, { name: 'B', count: 0 }, { name: 'C' }], ['3', '', '']],
    ['a field named by `count`', { count: 'num' }, [{ name: 'A', num: 12 }, { name: 'B', count: 5 }], ['12', '']],
  ])('badges from %s', (_label, props, list: TabItem[], badges) => {
    const bar = mountBar({ list, ...props })
    // A tab without a badge reads as '', so a count of 0 and a missing count look alike. In the
    // second row B has count 5 but no num, which shows that the default field is no fallback.
    expect(tabs(bar).map((t) => t.find('.u-tabs__count').exists() ? t.find('.u-tabs__count').text() : '')).toEqual(badges)
    bar.unmount()
  })

  it('labels from the field named by `name`', () => {
    const bar = mountBar({ list: [{ title: '章节练习' }, { title: '模拟考试' }], name: 'title' })
    expect(tabs(bar).map((t) => t.text())).toEqual(['章节练习', '模拟考试'])
    bar.unmount()
  })

  it('shows the tab at `current` as active and reports taps without changing it', async () => {
    const bar = mountBar({ list: [{ name: 'A' }, { name: 'B' }, { name: 'C' }], current: 1 })
    expect(active(bar)).toBe(1)
    await tabs(bar)[2].trigger('click')
    // One argument list per event: a single change carrying index 2. The selection waits for the
    // parent to pass a new current.
    expect(bar.emitted('change')).toEqual([[2]])
    expect(active(bar)).toBe(1)
    await bar.setProps({ current: 2 })
    expect(active(bar)).toBe(2)
    bar.unmount()
  })

  it('setFinishCurrent makes that tab active; a later `current` wins again', async () => {
    const bar = mountBar({ list: [{ name: 'A' }, { name: 'B' }, { name: 'C' }], current: 0 })
    ;(bar.vm as unknown as { setFinishCurrent(i: number): void }).setFinishCurrent(2)
    await bar.vm.$nextTick()
    expect(active(bar)).toBe(2)
    // This differs from the 0 given at mount, so Vue sees a changed prop; passing 0 again would
    // trigger nothing.
    await bar.setProps({ current: 1 })
    expect(active(bar)).toBe(1)
    bar.unmount()
  })

  it('colours the active tab and applies its style', () => {
    const bar = mountBar({ list: [{ name: 'A' }, { name: 'B' }], current: 0, activeColor: '#ff8e00', inactiveColor: '#666666', activeItemStyle: { fontWeight: 'bold' } })
    const [first, second] = tabs(bar)
    expect(first.attributes('style')).toContain('font-weight: bold')
    // The DOM may keep the hex text or turn it into rgb: ff, 8e, 00 are 255, 142, 0.
    expect(first.attributes('style')).toMatch(/color: (#ff8e00|rgb\(255, 142, 0\))/)
    expect(second.attributes('style')).not.toContain('font-weight')
    bar.unmount()
  })
})
