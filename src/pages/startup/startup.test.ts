/*
 * Checks which page the app reaches after a start, through the advertisement or the first-run
 * guide, and what it leaves in the store and the storage. Advertisement tests go through
 * startWithAd, which prepares a demo API, starts the device on it and confirms that the
 * advertisement is the only page; guide tests start without one. Time moves only through
 * d.advance, so each countdown can be stopped at an exact millisecond. The shared d must hold the
 * running device, because afterEach stops whatever it finds there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDemoApi } from '../../../demo-api/app'
import { startDevice, type Device, type DeviceOptions } from '@/test/device'
import { baseconfig } from '@/config'
import { getApp } from '@/platform'

/**
 * Stored under userInfo, this user counts as signed in only once the app restores it, which
 * hasLogin makes visible.
 */
const USER = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员小王', share_code: '', subject: { subject_name: '教师资格证·小学', subject_ids: [{ id: 110501, name: '综合素质', icon: '', show_page: 1 }] } }
const AD = 'pages/startup/startAd'
const GUIDE = 'pages/startup/guide'
const HOME = 'pages/index/index'

let d: Device
afterEach(() => d?.stop())

/**
 * Routes run from the bottom of the stack to the top, so a page opened over the advertisement
 * comes second.
 */
const routes = () => d.stack().map((p) => p.route)
const hasLogin = () => d.app!.config.globalProperties.$store.state.hasLogin
/**
 * Whitespace is stripped so that the label compares as one word, such as 跳过5, however the template
 * breaks its lines.
 */
const skipSeconds = () => d.page().querySelector('.start-ad__skip')?.textContent?.replace(/\s+/g, '')

/**
 * A string picks a kind of seeded advertisement; an object seeds the default one and overwrites
 * just the given fields.
 */
async function startWithAd(ad: Record<string, unknown> | 'web' | 'object' | 'none', opts: DeviceOptions = {}) {
  const api = createDemoApi({ seed: { startUpAd: typeof ad === 'string' ? ad : true } })
  // This has to come before the start, because the advertisement page is already open when
  // startDevice returns.
  if (typeof ad === 'object') Object.assign(api.state.startUpAd!, ad)
  // demoApi follows the spread so that the API prepared above wins over one in opts.
  d = await startDevice({ ...opts, demoApi: api })
  expect(routes()).toEqual([AD])
}

describe('start-up advertisement', () => {
  it.each([
    ['a first start goes on to the guide', {}, [GUIDE]],
    ['a later start goes on to the home tab', { first_launchFlag: true }, [HOME]],
  ])('counts down from 5 and, untouched, goes on by itself: %s', async (_name, storage, after) => {
    await startWithAd('object', { storage })
    expect(skipSeconds()).toBe('跳过5')
    await d.advance(1000)
    expect(skipSeconds()).toBe('跳过4')
    // 1000 + 3999 = 4999 ms, one short of the five seconds, so the page must still be there; the
    // next millisecond ends it.
    await d.advance(3999)
    expect(routes()).toEqual([AD])
    await d.advance(1)
    expect(routes()).toEqual(after)
  })

  it('"跳过" tapped twice as the countdown ends hands over once', async () => {
    await startWithAd('object')
    // The spy is set on the running app, so it needs the start first. It still calls the real
    // method, which is why the route changes below.
    const guidePage = vi.spyOn(getApp<{ guidePage(): void }>(), 'guidePage')
    await d.advance(4999)
    const skip = d.page().querySelector<HTMLButtonElement>('.start-ad__skip')!
    // Plain click() calls with nothing awaited between them put both taps in the same turn, and
    // the next millisecond is the countdown's end: three triggers for one handover.
    skip.click()
    skip.click()
    await d.advance(1)
    expect(guidePage).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual([GUIDE])
  })

  it('"跳过" goes on at once', async () => {
    await startWithAd('object', { storage: { first_launchFlag: true, userInfo: USER } })
    await d.tap('跳过')
    expect(routes()).toEqual([HOME])
    expect(hasLogin()).toBe(true)
  })

  it('a web advertisement opens the web view on top and stops the countdown from ending the page', async () => {
    await startWithAd('web', { storage: { first_launchFlag: true } })
    const ad = d.api.state.startUpAd!
    await d.tap('.start-ad')
    expect(routes()).toEqual([AD, 'pages/webview/index'])
    // The address travels as JSON inside a URI component, so it is unwrapped in the reverse order:
    // decode first, then parse.
    expect(JSON.parse(decodeURIComponent(d.top()!.query.url))).toBe(ad.url)
    // Ten seconds is twice the countdown, long enough for a timer still able to end the page to
    // show itself.
    await d.advance(10000)
    expect(routes()).toEqual([AD, 'pages/webview/index'])

    await d.back()
    expect(routes()).toEqual([AD])
    // The count ran out under the web view without leaving the page, so after the return only 跳过
    // leads on.
    expect(skipSeconds()).toBe('跳过0')
    await d.tap('跳过')
    expect(routes()).toEqual([HOME])
  })

  it('the question bank advertisement switches to that tab: no guide, the stored user not restored', async () => {
    await startWithAd('object', { storage: { userInfo: USER } })
    await d.tap('.start-ad')
    expect(routes()).toEqual(['pages/question-bank/index'])
    // A countdown still in force would replace the tab with the guide here, as no first-launch
    // flag is stored.
    await d.advance(10000)
    expect(routes()).toEqual(['pages/question-bank/index'])
    expect(hasLogin()).toBe(false)
    // Leaving by this route does not write the flag, unlike the guide's own buttons.
    expect(d.storage('first_launchFlag')).toBe('')
  })

  // The const assertion keeps 'none' a literal type, which the union accepted by startWithAd
  // requires.
  it.each([
    ['no target', 'none' as const],
    ['a web target without an address', { open_type: 1, url: '' }],
    ['a web target with the token', { open_type: 3, url: baseconfig.h5baseUrl + 'a' }],
  ])('a tap on an advertisement with %s opens nothing, and only "跳过" leaves', async (_name, ad) => {
    await startWithAd(ad, { storage: { first_launchFlag: true } })
    await d.tap('.start-ad')
    // An untouched advertisement would have left after five seconds; the tap holds the page even
    // though it opened nothing.
    await d.advance(10000)
    expect(routes()).toEqual([AD])
    await d.tap('跳过')
    expect(routes()).toEqual([HOME])
  })

  it('an empty attachment list shows only the skip button', async () => {
    await startWithAd({ attachment: [] })
    expect(d.page().querySelectorAll('img, audio, video')).toHaveLength(0)
    // The comparison covers the whole text, so a leftover caption or placeholder would fail it.
    expect(d.text()).toBe('跳过5')
  })

  it('shows pictures from the picture host without resizing, and audio and video from their sources', async () => {
    // Entries 1 and 4 cover a relative and an absolute picture address, and entry 4 also gives its
    // type as the string '1'. Entry 2 has a sound source and a separate cover picture.
    await startWithAd({
      attachment: [
        { id: 1, type: 1, url: 'uni_static/ads/startup.png' },
        { id: 2, type: 4, src: 'https://media.example.com/a.mp3', cover_url: 'https://media.example.com/a.png', name: '备考音频' },
        { id: 3, type: 2, src: 'https://media.example.com/v.mp4' },
        { id: 4, type: '1', url: 'https://cdn.example.com/full.png' },
      ],
    })
    const page = d.page()
    // Three images in list order: the first gets the picture host in front, the audio cover and
    // the absolute address stay as they are.
    expect([...page.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      baseconfig.picBaseUrl + 'uni_static/ads/startup.png',
      'https://media.example.com/a.png',
      'https://cdn.example.com/full.png',
    ])
    expect(page.querySelector('audio')?.getAttribute('src')).toBe('https://media.example.com/a.mp3')
    expect(page.querySelector('audio')?.hasAttribute('controls')).toBe(true)
    expect(d.text()).toContain('备考音频')
    expect(page.querySelector('video')?.getAttribute('src')).toBe('https://media.example.com/v.mp4')
  })

  it('stops its countdown when the page is closed', async () => {
    await startWithAd('object', { storage: { first_launchFlag: true, userInfo: USER } })
    await d.tap('跳过')
    // Moving on to another tab makes a surviving timer visible, since it would pull the user back
    // to the home tab.
    await d.tap('题库')
    await d.advance(10000)
    expect(routes()).toEqual(['pages/question-bank/index'])
  })
})

describe('first-run guide', () => {
  // Returns the device without storing it; each test must assign it to d, or afterEach cannot stop
  // it.
  const boot = (storage: Record<string, unknown> = {}) => startDevice({ api: { seed: { startUpAd: false } }, storage })

  it('shows three pictures, "跳过" on each and "立即体验" only on the third', async () => {
    d = await boot()
    expect(routes()).toEqual([GUIDE])
    const slides = [...d.page().querySelectorAll('.van-swipe-item')]
    expect(slides.map((s) => s.querySelectorAll('img').length)).toEqual([1, 1, 1])
    expect(slides.map((s) => [...s.querySelectorAll('button')].map((b) => b.textContent?.trim()))).toEqual([['跳过'], ['跳过'], ['跳过', '立即体验']])
  })

  it.each([['跳过'], ['立即体验']])('"%s" sets the first-launch flag and opens the home tab with the stored user', async (button) => {
    d = await boot({ userInfo: USER })
    await d.tap(button)
    expect(routes()).toEqual([HOME])
    expect(d.storage('first_launchFlag')).toBe(true)
    expect(hasLogin()).toBe(true)
  })

  it('is not shown again at the next start', async () => {
    const api = createDemoApi({ seed: { startUpAd: false } })
    d = await startDevice({ demoApi: api })
    await d.tap('跳过')
    // The second device gets its own storage, so the flag is read before the first one stops and
    // handed over by hand. Only the demo API is shared by the two starts.
    const flag = d.storage('first_launchFlag')
    d.stop()
    d = await startDevice({ demoApi: api, storage: { first_launchFlag: flag } })
    expect(routes()).toEqual([HOME])
  })
})
