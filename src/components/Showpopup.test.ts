/*
 * Mounts the permission explanation popup and checks its text, its visibility and its events.
 * Visibility follows the `showAllow` prop, but a tap outside also hides the popup by itself. The
 * buttons and that tap each report through an event of their own, so the page can tell the answers
 * apart.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import Showpopup from './Showpopup.vue'

const DEFAULT_TITLE = '即将申请访问您设备上的相机、照片、媒体内容和文件用于上传头像和提交作业'

// The popups are attached to the document body, so each is unmounted after its test.
enableAutoUnmount(afterEach)

/**
 * A popup counts as hidden both when it is not in the DOM and when it is there but not displayed.
 */
const shown = (w: ReturnType<typeof mount>) => w.find('.van-popup').exists() && w.find('.van-popup').isVisible()

describe('Showpopup', () => {
  it('explains with the default camera, photo, media and files text', () => {
    const popup = mount(Showpopup, { props: { showAllow: true }, attachTo: document.body })
    expect(popup.text()).toContain(DEFAULT_TITLE)
    expect(popup.findAll('button').map((b) => b.text())).toEqual(['取消', '允许'])
  })

  it('shows a page’s own title, and nothing while showAllow is false', async () => {
    const popup = mount(Showpopup, { props: { showAllow: false, title: '即将申请访问您设备上的照片、媒体内容和文件用于上传投诉' }, attachTo: document.body })
    expect(shown(popup)).toBe(false)
    await popup.setProps({ showAllow: true })
    expect(shown(popup)).toBe(true)
    expect(popup.text()).toContain('用于上传投诉')
    expect(popup.text()).not.toContain(DEFAULT_TITLE)
  })

  it.each([
    ['允许', 'allowBtn'],
    ['取消', 'notAllowBtn'],
  ])('"%s" emits %s without payload', async (text, event) => {
    const popup = mount(Showpopup, { props: { showAllow: true }, attachTo: document.body })
    await popup.findAll('button').find((b) => b.text() === text)!.trigger('click')
    // One emission with an empty argument list; a click event passed along would show up as an
    // argument.
    expect(popup.emitted(event)).toEqual([[]])
    // Neither button may also emit the other's event or `close`, or the page would get two answers
    // for one tap.
    expect(Object.keys(popup.emitted()).filter((e) => ['allowBtn', 'notAllowBtn', 'close'].includes(e))).toEqual([event])
  })

  it('a tap outside closes it and emits only close, and it opens again when the page asks', async () => {
    const popup = mount(Showpopup, { props: { showAllow: true }, attachTo: document.body })
    await popup.find('.van-overlay').trigger('click')
    expect(shown(popup)).toBe(false)
    expect(popup.emitted('close')).toEqual([[]])
    expect(popup.emitted('allowBtn')).toBeUndefined()
    expect(popup.emitted('notAllowBtn')).toBeUndefined()
    // Nothing changed the prop when the tap closed the popup, so it is still true. It has to go to
    // false first for the next true to be a change.
    await popup.setProps({ showAllow: false })
    await popup.setProps({ showAllow: true })
    expect(shown(popup)).toBe(true)
  })
})
