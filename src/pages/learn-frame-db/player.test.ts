/*
 * Follows a lesson in the native player from opening to leaving: the "继续观看" offer, the learning
 * records, the last view point and the page that a back leads to. A test boots a phone into the
 * shared `d`, opens the player through `openPlayer`, moves the simulated clock and then reads
 * requests, routes and the call log of the scripted media engine. The player starts in landscape,
 * so a back usually ends full screen first and a second one leaves. Elapsed time decides the
 * results, so the order of `advance` and `back` matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Device } from '@/test/device'
import { navigateBack } from '@/platform'
import { bootPhone, engine, openPlayer, routes } from './testPlayer'

let d: Device
afterEach(() => d?.stop())

const records = () => d.requestsTo('user-course/set-learn-record')
const lastViews = () => d.requestsTo('user-course/set-last-view-point')
const prompt = () => d.page().querySelector('.last-watch')

describe('native player: prompt, records and the way back', () => {
  it('opens in simulated landscape and plays the seeded lesson', async () => {
    d = await bootPhone()
    await openPlayer(d)
    expect(d.requestsTo('/demo-media/vod/v1111.json')).toHaveLength(1)
    expect(engine().calls[0]).toMatch(/^open:http:\/\/.*\/demo-media\/files\/vod\/hd\.mp4@0$/)
    expect(engine().calls).toContain('play')
    expect(d.root.querySelector('.lm-frame--landscape')).not.toBeNull()
    expect(d.page().querySelector<HTMLElement>('.player')!.style.height).toBe('390px')
    expect(d.text()).toContain('第一节 教育的概念')
  })

  it('time 0: no prompt; 125: the prompt until 10 000 ms, and a tap seeks 125', async () => {
    d = await bootPhone()
    await openPlayer(d, { time: 0 })
    expect(prompt()).toBeNull()
    // `afterEach` stops the phone that `d` holds last, so a test that boots another one has to
    // stop the earlier phone itself.
    d.stop()

    d = await bootPhone()
    await openPlayer(d, { time: 125 })
    expect(prompt()!.textContent).toBe('继续观看：02:05')
    await d.advance(9000)
    expect(prompt()).not.toBeNull()
    await d.tap('.last-watch')
    expect(engine().calls).toContain('seek:125')
    expect(prompt()).toBeNull()
    d.stop()

    d = await bootPhone()
    await openPlayer(d, { time: 125 })
    await d.advance(10000)
    expect(prompt()).toBeNull()
  })

  // The middle column holds functions because the table is built before a phone exists; they read
  // `d` when the test calls them. The offer decides the result: while it is shown, one back leaves
  // the player, and once it is gone the same back just ends full screen.
  it.each([
    ['while it is up: the player is left at once, upright, the offer with it', async () => undefined, 'leaves'],
    ['once it came down by itself: only full screen is left', async () => d.advance(10000), 'portrait'],
    ['once it was tapped: only full screen is left', async () => d.tap('.last-watch'), 'portrait'],
  ])('the "继续观看" offer and a back in full screen, %s', async (_label, before, outcome) => {
    d = await bootPhone()
    await openPlayer(d, { time: 125, comment: '1' })
    await before()
    await d.back()
    expect(lastViews()).toHaveLength(1)
    expect(d.root.querySelector('.lm-frame--landscape')).toBeNull()
    if (outcome === 'leaves') {
      expect(d.stack().at(-1)).toEqual({ route: 'myCComponent/course-center/index', query: { id: '5003', cId: '3' } })
      expect(engine().paused()).toBe(true)
      // Leaving opened the course centre on top of the player, so a back from there uncovers the
      // player again, now without its offer.
      await d.back()
      expect(routes(d).at(-1)).toBe('pages/learn-frame-db/index')
      expect(prompt()).toBeNull()
    } else {
      expect(routes(d).at(-1)).toBe('pages/learn-frame-db/index')
      expect(engine().paused()).toBe(false)
    }
  })

  it('type 3: no record at 299 s, one at 300 s, two at 600 s, each stamped and counted', async () => {
    d = await bootPhone()
    await openPlayer(d, { comment: '1' })
    await d.advance(299000)
    expect(records()).toHaveLength(0)
    await d.advance(1000)
    expect(records()).toHaveLength(1)
    // `view_time` is the seconds watched when the record is posted. `utime` comes from the clock,
    // so just its type is checked.
    expect(records()[0].body).toEqual({ classhour_id: '1111', type: '3', utime: expect.any(Number), platfrom: 'APP-PLUS', view_time: 300, platform: 'Android' })
    await d.advance(300000)
    expect(records()).toHaveLength(2)
    expect(d.api.state.learning.learnRecords.filter((r) => r.classhour_id === 1111)).toHaveLength(2)
  })

  it('covered by another page it posts no learning record; shown again the records go on', async () => {
    d = await bootPhone()
    await openPlayer(d, { comment: '1' })
    await d.advance(100000)
    await d.open('/userComponent/aboutus-index/index')
    await d.advance(600000)
    expect(records()).toHaveLength(0)
    await d.back()
    // The 100 s before the page was covered do not count towards the next record: the 300 s start
    // again when the player is shown, so 299 s more still give none.
    await d.advance(299000)
    expect(records()).toHaveLength(0)
    await d.advance(1000)
    expect(records()).toHaveLength(1)
  })

  it('a back in landscape at 100 s: portrait, one last view point, playback on, the next record at 400 s', async () => {
    d = await bootPhone()
    await openPlayer(d, { comment: '1' })
    await d.advance(100000)
    await d.back()
    expect(d.root.querySelector('.lm-frame--landscape')).toBeNull()
    expect(d.page().querySelector<HTMLElement>('.player')!.style.height).toBe('211px')
    expect(lastViews()).toHaveLength(1)
    expect(lastViews()[0].body).toEqual({ last_view_point: 100, classhour_id: '1111' })
    expect(engine().paused()).toBe(false)
    expect(routes(d).at(-1)).toBe('pages/learn-frame-db/index')
    expect(d.storage('curVID')).toBe('1111')
    // The back at 100 s starts the 300 s interval afresh. At 100 + 299 = 399 s there is no record
    // yet, although 300 s of the lesson have passed, and the next second brings it.
    await d.advance(299000)
    expect(records()).toHaveLength(0)
    await d.advance(1000)
    expect(records()).toHaveLength(1)
  })

  it.each([
    ['0', 599, 'leaves'],
    ['0', 600, 'evaluates'],
    ['1', 600, 'leaves'],
  ])('comment %s, back at %i s in portrait: %s', async (comment, seconds, outcome) => {
    d = await bootPhone()
    await openPlayer(d, { comment })
    // This back at 0 s ends full screen, so the one after the wait happens in portrait. Both post
    // a last view point, which gives the 2 expected below.
    await d.back()
    await d.advance(seconds * 1000 - 1)
    await d.advance(1)
    await d.back()
    expect(lastViews()).toHaveLength(2)
    expect(engine().paused()).toBe(true)
    if (outcome === 'leaves') {
      expect(d.stack().at(-1)).toEqual({ route: 'myCComponent/course-center/index', query: { id: '5003', cId: '3' } })
      expect(d.page().querySelector('.pj-layer')).toBeNull()
    } else {
      expect(routes(d).at(-1)).toBe('pages/learn-frame-db/index')
      expect(d.text()).toContain('点击选择听课感受')
      // A back with the layer open posts one more last view point and keeps the layer.
      await d.back()
      expect(lastViews()).toHaveLength(3)
      expect(d.page().querySelector('.pj-layer')).not.toBeNull()
    }
  })

  it('opened from the campaign page: leaving opens it with its page id', async () => {
    d = await bootPhone()
    await openPlayer(d, { from: 'activeHome', pageId: 77, cId: '', comment: '1' })
    await d.back()
    await d.back()
    expect(d.stack().at(-1)).toEqual({ route: 'pages/active/home', query: { id: '77' } })
  })

  it('restores this lesson\'s own kept position 1000 ms after preparing, and no other lesson\'s', async () => {
    // `curVID` names another lesson on purpose: the position is looked up under the key of the
    // lesson being opened, so 95 is used for 1111 all the same. It is used once, as the key is
    // emptied afterwards.
    d = await bootPhone({ storage: { 'CURRENT_TIME:1111': 95, curVID: 2101 } })
    await openPlayer(d, { id: 1111 })
    await d.advance(999)
    expect(engine().calls.filter((c) => c.startsWith('seek'))).toEqual([])
    await d.advance(1)
    expect(engine().calls).toContain('seek:95')
    expect(d.storage('CURRENT_TIME:1111')).toBe('')

    await d.open(`/pages/learn-frame-db/index?pageId=5006&time=0&type=3&cId=6&id=2101&comment=1&url=${encodeURIComponent(JSON.stringify('x?vid=v2101'))}`)
    await d.advance(2000)
    // The earlier `seek:95` is absent here because `engine()` returns the latest engine, the one
    // of lesson 2101. The 2000 ms are well past the 1000 ms at which a kept position would be
    // restored.
    expect(engine().calls.filter((c) => c.startsWith('seek'))).toEqual([])
  })

  it('an unknown or missing video id toasts the player\'s error', async () => {
    d = await bootPhone()
    await openPlayer(d, { vid: 'nope' })
    expect(d.toast()).toBe('视频不存在或已删除')
    d.stop()
    d = await bootPhone()
    // Without a `url` pair there is no address to take a video id from, and the toast is the same
    // as for an unknown id.
    await d.open('/pages/learn-frame-db/index?pageId=5003&type=3&id=1111&comment=1')
    await d.advance(0)
    expect(d.toast()).toBe('视频不存在或已删除')
  })

  it('a player closed in landscape (a programmatic back) turns the phone upright for the page beneath', async () => {
    d = await bootPhone()
    await d.open('/myCComponent/course-center/index?id=5003&cId=3')
    await openPlayer(d, { comment: '1' })
    expect(d.root.querySelector('.lm-frame--landscape')).not.toBeNull()
    // Called directly, this pops the page at once, whereas `d.back()` in landscape would first end
    // full screen and keep the player. The phone must therefore be turned upright as the page
    // closes, or the course centre would be shown sideways.
    await navigateBack()
    await d.flush()
    expect(routes(d).at(-1)).toBe('myCComponent/course-center/index')
    expect(d.root.querySelector('.lm-frame--landscape')).toBeNull()
  })
})
