/*
 * Mounts the panel on its own and checks its two forms, the leave request under `QJ` and the
 * lesson evaluation under `PJ`. Each test types into the textarea, taps submit and reads the
 * result from the emitted events. The panels are attached to the document body, so a test unmounts
 * its own at the end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { staticUrl } from '@/config'
import EvolutePannel from './EvolutePannel.vue'

const open = (pannelType: string) =>
  mount(EvolutePannel, {
    props: { showPanel: true, pannelType, courseInfo: { teacher_name: '周老师', name: '线下面授 第一次', type: 4, start_time: 1800000000, end_time: 1800007200 } },
    global: { mocks: { $staticUrl: staticUrl }, components: { VanPopup: Popup } },
    attachTo: document.body,
  })

describe('EvolutePannel', () => {
  // The limit counts trimmed text: the second row has 11 characters but only 3 after trimming,
  // while ten characters between spaces pass.
  it.each([
    ['一二三四五六七八九', false],
    ['  abc      ', false],
    ['一二三四五六七八九十', true],
    ['  一二三四五六七八九十  ', true],
  ])('leave form: %j makes "提交" active: %s; a tap emits the trimmed reason only when active', async (text, active) => {
    const panel = open('QJ')
    await panel.find('textarea').setValue(text)
    expect(panel.find('.leave__count').text()).toBe(`${text.trim().length} / 200`)
    expect(panel.find('.leave__submit--on').exists()).toBe(active)
    await panel.find('.leave__submit').trigger('click')
    // An inactive button must emit nothing at all, hence undefined and not an empty list.
    expect(panel.emitted('submitQJFunc')).toEqual(active ? [[text.trim()]] : undefined)
    expect(panel.text()).toContain('3.请假后本次课程出勤标记为“请假”。')
    panel.unmount()
  })

  it('evaluation form: emits the stars, and the text only above 9 characters; the close icon emits "closeIcon"', async () => {
    const panel = open('PJ')
    expect(panel.find('.eval__time').exists()).toBe(true)
    await panel.findAll('.eval__face')[2].trigger('click')
    await panel.find('textarea').setValue('一二三四五六七八九')
    await panel.find('.eval__submit').trigger('click')
    await panel.findAll('.eval__face')[3].trigger('click')
    await panel.find('textarea').setValue('一二三四五六七八九十')
    await panel.find('.eval__submit').trigger('click')
    await panel.find('.eval__submit').trigger('click')
    // Faces count from 0, so index 2 gives 30 and index 3 gives 40. Three submits yield two
    // events, as the third tap, straight after a full evaluation, emits nothing.
    expect(panel.emitted('pjFunc')).toEqual([[{ index: 30 }], [{ index: 40, val: '一二三四五六七八九十' }]])
    await panel.find('.evolute__close').trigger('click')
    expect(panel.emitted('closePanel')).toEqual([['closeIcon']])
    panel.unmount()
  })
})
