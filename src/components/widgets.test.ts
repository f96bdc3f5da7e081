/*
 * Mounts the small shared widgets one at a time and checks their text, events and visibility. The
 * page stays in control of them: it switches them through props, and they answer with events
 * without closing themselves. The tests play the page's part, changing props with setProps and
 * reading what was emitted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { staticUrl } from '@/config'
import AppIcon from './AppIcon.vue'
import CofirmPanel from './CofirmPanel.vue'
import LoadMore from './LoadMore.vue'
import noData from './noData.vue'
import preLoading from './preLoading.vue'
import questionPreLoading from './questionPreLoading.vue'

/**
 * Templates read $staticUrl as a global property, which a component mounted alone does not have,
 * so the mock supplies it.
 */
const withBase = { global: { mocks: { $staticUrl: staticUrl } } }

describe('LoadMore', () => {
  it('while more rows can load: shows the text with an icon and a tap asks for more with its moreType', async () => {
    const footer = mount(LoadMore, { props: { moreType: 'course' } })
    expect(footer.text()).toBe('查看更多课程')
    expect(footer.find('svg[aria-hidden="true"]').exists()).toBe(true)
    await footer.trigger('click')
    // A click on the inner text bubbles up to the footer; two clicks must give exactly two events.
    await footer.find('span').trigger('click')
    expect(footer.emitted('getMore')).toEqual([['course'], ['course']])
  })

  it.each([
    ['default text', {}, '没有更多数据了'],
    ['own text', { noMoreText: '到底了' }, '到底了'],
  ])('at the end (%s): shows it and ignores taps', async (_label, props, text) => {
    // The row's props are spread last, so the empty row leaves noMoreText to the component's
    // default.
    const footer = mount(LoadMore, { props: { moreType: 'course', loadMore: false, ...props } })
    expect(footer.text()).toBe(text)
    await footer.trigger('click')
    expect(footer.emitted('getMore')).toBeUndefined()
  })

  it('follows the page when it flips loadMore', async () => {
    const footer = mount(LoadMore, { props: { moreText: '加载更多' } })
    expect(footer.text()).toBe('加载更多')
    await footer.setProps({ loadMore: false })
    expect(footer.text()).toBe('没有更多数据了')
  })
})

describe('noData', () => {
  it.each([
    ['without text', {}, '暂无数据'],
    ['with text', { text: '还没有错题' }, '还没有错题'],
  ])('%s shows the picture above the text', (_label, props, text) => {
    const placeholder = mount(noData, { props, ...withBase })
    expect(placeholder.text()).toBe(text)
    expect(placeholder.find('img').attributes('src')).toBe(staticUrl + 'images/nodata.png')
  })

  it('draws no picture while the static file base is unknown', () => {
    // Mounted without withBase, so $staticUrl is undefined; an image drawn anyway would ask for an
    // address beginning with "undefined".
    expect(mount(noData).find('img').exists()).toBe(false)
  })
})

describe('loading masks', () => {
  it.each([
    ['preLoading', preLoading, 'showPrePanel'],
    ['questionPreLoading', questionPreLoading, 'showPanel'],
  ] as const)('%s covers the page with the picture and a spinner until the page hides it', async (_name, component, prop) => {
    // Attached to the document because isVisible() is not reliable for detached elements; hence
    // the unmount at the end.
    const mask = mount(component, { ...withBase, attachTo: document.body })
    await nextTick()
    expect(mask.find('.van-overlay').isVisible()).toBe(true)
    expect(mask.find('img').attributes('src')).toBe(staticUrl + 'images/ploading.png')
    expect(mask.find('.van-loading').exists()).toBe(true)
    await mask.find('.van-overlay').trigger('click')
    // A tap on the mask must not dismiss it, or the user would reach a page that is still loading.
    expect(mask.find('.van-overlay').isVisible()).toBe(true)
    // The two masks name their prop differently, so the key is computed from the row.
    await mask.setProps({ [prop]: false })
    expect(mask.find('.van-overlay').isVisible()).toBe(false)
    mask.unmount()
  })
})

describe('CofirmPanel', () => {
  it('shows the question and its explaining line', () => {
    const dialog = mount(CofirmPanel, { props: { show: true, title: '确定退出考试？', subTitle: '未交卷的答案会保留', sureText: '退出' } })
    expect(dialog.findAll('button').map((b) => b.text())).toEqual(['取消', '退出'])
    expect(dialog.text()).toContain('确定退出考试？')
    expect(dialog.text()).toContain('未交卷的答案会保留')
  })

  it('without subTitle has no second line; its buttons report and leave the dialog up', async () => {
    const dialog = mount(CofirmPanel, { props: { show: true }, attachTo: document.body })
    // This is the default title followed directly by the two default button labels, with no second
    // line in between.
    expect(dialog.find('[role="dialog"]').text()).toBe('确定xx取消确定')
    const [cancel, sure] = dialog.findAll('button')
    await cancel.trigger('click')
    await sure.trigger('click')
    // Each event carries its own name as its single argument.
    expect(dialog.emitted('cancelBtn')).toEqual([['cancelBtn']])
    expect(dialog.emitted('sureBtn')).toEqual([['sureBtn']])
    // Hiding the dialog is left to the parent, which has to set show to false after either event.
    expect(dialog.find('[role="dialog"]').isVisible()).toBe(true)
    dialog.unmount()
  })

  it('shows nothing while show is false', () => {
    const dialog = mount(CofirmPanel)
    expect(dialog.find('[role="dialog"]').exists()).toBe(false)
  })
})

describe('AppIcon', () => {
  it.each([
    ['e668', ''],
    ['E67E', ''],
    ['e606', '更多'],
  ])('draws %s', (code, label) => {
    const icon = mount(AppIcon, { props: { code, label } })
    // The upper-case row finds a drawing too, so a code may be given in either case.
    expect(icon.find('path').exists()).toBe(true)
    if (label) {
      // A labelled icon is announced as an image with that name; without a label it is decoration
      // and hidden from screen readers. Having both would hide the name.
      expect(icon.attributes()).toMatchObject({ role: 'img', 'aria-label': label })
      expect(icon.attributes('aria-hidden')).toBeUndefined()
    } else {
      expect(icon.attributes('aria-hidden')).toBe('true')
    }
  })

  // 'constructor' is a property every plain object inherits, so a bare lookup in an icon table
  // would find a function there instead of nothing.
  it.each(['e999', 'constructor', ''])('draws a neutral dot for the unknown code %j', (code) => {
    const icon = mount(AppIcon, { props: { code } })
    expect(icon.find('path').exists()).toBe(false)
    expect(icon.find('circle').exists()).toBe(true)
  })
})
