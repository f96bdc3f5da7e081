/*
 * Mounts the recorder sheet and the two players on a simulated device and checks what they show
 * and emit. Each test starts its device before it mounts, and leaves both in `d` and `w` for the
 * shared cleanup. The recorder tests click buttons by their text and move the device's time
 * forward, so a recording of three seconds needs no real waiting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { recorderDouble } from '@/platform'
import { startDevice, type Device } from '@/test/device'
import audioComp from './audioComp.vue'
import videoPlayer from './videoPlayer.vue'
import freeAudio from './freeAudio.vue'

let d: Device
let w: VueWrapper
// The optional calls keep the cleanup from throwing when a test failed before anything was started
// or mounted.
afterEach(() => {
  w?.unmount()
  d?.stop()
})

/**
 * Clicks the first button in the whole document whose trimmed text is exactly `text`. A missing
 * button throws at `.click()`, so a changed label fails here.
 */
const tap = async (text: string) => {
  Array.from(document.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === text)!.click()
  await d.flush()
}

/**
 * Brings the sheet to the point where recording can start. The recorder's type is chosen before
 * mounting and decides the `.webm` ending checked later.
 */
async function recorderSheet() {
  d = await startDevice({ noApp: true })
  recorderDouble.use('audio/webm')
  w = mount(audioComp, { props: { showAudio: true }, attachTo: document.body })
  await d.flush()
  document.querySelector<HTMLElement>('[aria-label="录音"]')!.click()
  await d.flush()
}

describe('recorder sheet', () => {
  it('draws the microphone from the icon font, not an emoji the phone may lack', async () => {
    d = await startDevice({ noApp: true })
    w = mount(audioComp, { props: { showAudio: true }, attachTo: document.body })
    await d.flush()
    const mic = document.querySelector<HTMLElement>('[aria-label="录音"]')!
    expect(mic.textContent?.trim()).toBe('')
    expect(mic.querySelector('svg path')?.getAttribute('d')).toBeTruthy()
  })

  it('pausing opens the give-up popup; "停止录音" gives the result; "确定" hands the file over once', async () => {
    await recorderSheet()
    await tap('开始录音')
    // The button's label counts the seconds, so this advance must match the 3 in the next tap.
    await d.advance(3000)
    await tap('录音时长 3')
    expect(document.body.textContent).toContain('你正在录音，如果放弃将不会保留记录，确定要放弃录音吗？')
    await tap('停止录音')
    expect(document.body.textContent).toContain('播放')
    await tap('确定')
    const sent = w.emitted('setAudio') as [{ audioUrl: string }][]
    expect(sent).toHaveLength(1)
    expect(sent[0][0].audioUrl).toMatch(/\.webm$/)
    expect((w.vm as unknown as { tempFilePath: string }).tempFilePath).toBe('')
  })

  it('draws one mask behind its sheets and popups, whichever are open', async () => {
    await recorderSheet()
    // Closed popups can leave their overlay in the document with `display: none`, so those are not
    // counted.
    const masks = () => Array.from(document.querySelectorAll<HTMLElement>('.van-overlay')).filter((m) => m.style.display !== 'none').length
    expect(masks()).toBe(1)
    await tap('开始录音')
    await tap('结束录音')
    expect(document.body.textContent).toContain('确定要放弃录音吗？')
    expect(masks()).toBe(1)
    await tap('停止录音')
    expect(masks()).toBe(1)
  })

  it.each([
    ['confirmed drops the kept recording', true, ''],
    ['cancelled keeps it', false, 'kept'],
  ])('"×" hides the sheet and asks "是否重新录制?": %s', async (_name, confirm, kept) => {
    await recorderSheet()
    await tap('开始录音')
    await tap('结束录音')
    await tap('停止录音')
    // Several close marks exist in the document at once and the sheet's own is the fourth; adding
    // or reordering popups shifts this index.
    document.querySelectorAll<HTMLElement>('[aria-label="关闭"]')[3].click()
    await d.flush()
    // The sheet reports its closing before the question is answered, so the event is there for
    // either answer.
    expect(w.emitted('closetAudio')).toHaveLength(1)
    expect(d.modal()).toMatchObject({ title: '重新录音', content: '是否重新录制?' })
    if (confirm) await d.confirmModal()
    else await d.cancelModal()
    const path = (w.vm as unknown as { tempFilePath: string }).tempFilePath
    // The recording's path is generated, so only whether one is left is compared.
    expect(path ? 'kept' : '').toBe(kept)
  })
})

describe('players', () => {
  it('a saved answer\'s video shows neither a delete mark nor a duration; a new one loses its mark while locked', async () => {
    d = await startDevice({ noApp: true })
    w = mount(videoPlayer, { props: { showType: 'answer', chooseList: { url: 'https://v.example.com/a.mp4' } } })
    expect(w.find('[aria-label="删除视频"]').exists()).toBe(false)
    expect(w.find('.video-player__duration').exists()).toBe(false)
    w.unmount()
    const q = { videoAttachment: { url: 'https://v.example.com/b.mp4', descibe: '00:00:12' }, hiddenMediaBtns: false }
    w = mount(videoPlayer, { props: { chooseList: q } })
    expect(w.text()).toContain('00:00:12')
    expect(w.find('[aria-label="删除视频"]').exists()).toBe(true)
    // A new object is passed instead of changing `q`, so the lock reaches the player as a changed
    // prop.
    await w.setProps({ chooseList: { ...q, hiddenMediaBtns: true } })
    expect(w.find('[aria-label="删除视频"]').exists()).toBe(false)
  })

  it('an audio player without an address shows nothing', async () => {
    d = await startDevice({ noApp: true })
    w = mount(freeAudio, { props: { url: '' } })
    expect(w.find('button').exists()).toBe(false)
    // The address arrives after mounting, which shows that the player follows the prop and does
    // not decide once.
    await w.setProps({ url: 'https://a.example.com/x.mp3' })
    expect(w.find('[aria-label="播放"]').exists()).toBe(true)
  })
})
