/*
 * Checks how the video page counts watched time and hands it to the server, with a whole app
 * started on a simulated device and a demo API behind it. While the page is shown, the seconds go
 * into the stored `watchRecords` queue under the class hour id; leaving or hiding the page uploads
 * the entry, and an accepted upload removes it. An entry left by a refusal or a killed app is sent
 * first at a later show. The tests move a fake clock from a fixed moment and compare the queue,
 * the requests and the records the demo API keeps. The last block calls the batch endpoint
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { createDemoApi, type DemoApi } from '../../../demo-api/app'
import type { ApiRequest } from '../../../demo-api/types'
import { json } from '../../../demo-api/router'
import { encodeJsonThenUri } from '@/utils/learning/lessonAddress'
import { removeSent, takeBatch } from '@/utils/learning/learnQueue'
import { setStorageSync } from '@/platform'

/**
 * Stored as `userInfo`, so the app starts signed in. The batch test sends the same `auth_identity`
 * as its header.
 */
const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员小王' }
const AT = new Date(2027, 0, 15, 10, 0, 0).getTime()
/**
 * The queue and the uploads carry seconds, while `Date` counts milliseconds. `AT` falls on a whole
 * second, so the division leaves no fraction.
 */
const T0 = AT / 1000
/**
 * Mixes a `%20` escape with raw characters on purpose: decoding once too often would turn the
 * escape into a space, and the comparison with the frame's `src` would fail.
 */
const address = 'https://live.lumora.test/room?roomid=L1&viewername=学员%20小王'
/**
 * The address has its own `?` and `&`, so it has to be encoded to travel as the single `url`
 * parameter of the page path.
 */
const pageOf = (id: number) => `/pages/video/video?type=1&live_type=1&cId=3&id=${id}&comment=0&url=${encodeJsonThenUri(address)}`

let d: Device
afterEach(() => d?.stop())

async function boot(storage: Record<string, unknown> = {}, demoApi?: DemoApi): Promise<void> {
  // `storage` is spread last, so a test can add entries or replace the defaults. Passing a
  // `demoApi` lets two boots share one server state.
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT, ...storage }, api: { seed: { startUpAd: false } }, demoApi })
  // Set after the start, so that the times expected below are counted from `AT` and not from
  // whenever the device came up.
  vi.setSystemTime(AT)
}

const queue = () => d.storage<Record<string, { watchTimes: number; curWatchTime: number }>>('watchRecords')
/**
 * Refused uploads are listed too, because the requests are read from the device and not from what
 * the server stored.
 */
const uploads = () => d.requestsTo('user-course/set-learn-record').map((r) => r.body as Record<string, unknown>)
const learnRecords = () => d.api.state.learning.learnRecords

/** Answers the uploads with a refusal while `on()` holds. */
function refuseWhile(on: () => boolean): void {
  // The original handler is bound before it is replaced; calling `d.api.handle` inside the
  // replacement would call itself without end. A refused request never reaches that handler, so
  // the demo API keeps no record of it.
  const handle = d.api.handle.bind(d.api)
  ;(d.api as { handle: (r: ApiRequest) => Promise<unknown> }).handle = async (req) =>
    req.url.includes('set-learn-record') && on() ? json(200, { code: 5000, msg: '记录失败', data: {} }) : handle(req)
}

describe('video page', () => {
  it('shows the decoded address in the web view and writes {0, now} at once without a queue', async () => {
    await boot()
    await d.open(pageOf(1101))
    expect(d.page().querySelector('iframe')!.getAttribute('src')).toBe(address)
    expect(queue()).toEqual({ 1101: { watchTimes: 0, curWatchTime: T0 } })
    await d.advance(12000)
    // Time is saved in whole steps of 5 s: after 12 s the entry holds 10, and the 2 s left over
    // are not in it.
    expect(queue()).toEqual({ 1101: { watchTimes: 10, curWatchTime: T0 + 10 } })
  })

  it('closing after 32 s sends view_time 30, from true, "正常退出", and the entry goes on 200', async () => {
    await boot()
    await d.open(pageOf(1101))
    await d.advance(32000)
    await d.back()
    // Closing sends the last saved step, not the moment of leaving: 32 s give `view_time` 30 and
    // `utime` T0 + 30. The id and type are strings here because they come from the page address.
    expect(uploads()).toEqual([{ classhour_id: '1101', type: '1', utime: T0 + 30, platfrom: 'APP-PLUS', view_time: 30, from: true, desc: '正常退出', platform: 'Android' }])
    expect(queue()).toBe('')
    expect(learnRecords()).toEqual([expect.objectContaining({ classhour_id: 1101, view_time: 30 })])
  })

  it('refused: the next show sends "异常退出" first and counts only after it is accepted', async () => {
    await boot()
    let refusing = true
    refuseWhile(() => refusing)
    await d.open(pageOf(1101))
    await d.advance(10000)
    await d.back()
    // The refusal keeps the entry unchanged, so the 10 s are not lost.
    expect(queue()).toEqual({ 1101: { watchTimes: 10, curWatchTime: T0 + 10 } })
    await d.open(pageOf(1101))
    expect(uploads().at(-1)).toMatchObject({ from: false, desc: '异常退出', view_time: 10 })
    await d.advance(10000)
    // The upload at this show was refused as well, so these 10 s are not counted. Adding them to
    // an unsent entry would mix two stays.
    expect(queue()).toEqual({ 1101: { watchTimes: 10, curWatchTime: T0 + 10 } })
    await d.back()
    refusing = false
    await d.open(pageOf(1101))
    expect(uploads().at(-1)).toMatchObject({ from: false, desc: '异常退出', view_time: 10 })
    expect(queue()).toBe('')
    await d.advance(5000)
    // The clock stands at T0 + 25 (10 s watched, 10 s uncounted, 5 s watched), but the new entry
    // starts from zero and holds only the last 5.
    expect(queue()).toEqual({ 1101: { watchTimes: 5, curWatchTime: T0 + 25 } })
  })

  it('two class hours stay apart: closing one leaves the other', async () => {
    await boot()
    // Left by another stay, after the home tab's start-up upload.
    setStorageSync('watchRecords', { 1102: { watchTimes: 15, curWatchTime: T0 - 100 } })
    await d.open(pageOf(1101))
    await d.advance(10000)
    // The tick writes into the stored queue beside the entry already there and does not replace
    // the whole object.
    expect(queue()).toEqual({ 1102: { watchTimes: 15, curWatchTime: T0 - 100 }, 1101: { watchTimes: 10, curWatchTime: T0 + 10 } })
    await d.back()
    expect(queue()).toEqual({ 1102: { watchTimes: 15, curWatchTime: T0 - 100 } })
  })

  it('a hide upload still pending at the next show: one request; the home batch meanwhile leaves it out', async () => {
    await boot()
    const handle = d.api.handle.bind(d.api)
    // The promise executor runs at once, so `release` is set before anything can call it; the `!`
    // tells TypeScript so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let hold = true
    ;(d.api as { handle: (r: ApiRequest) => Promise<unknown> }).handle = async (req) => {
      // The demo API handles the request before the gate, so the record is already stored while
      // the app is still waiting for its answer.
      const answer = await handle(req)
      if (req.url.includes('set-learn-record') && hold) await gate
      return answer
    }
    await d.open(pageOf(1101))
    await d.advance(10000)
    // Opening another page hides the video page without closing it, and that starts the upload.
    await d.open('/myCComponent/course-material/index?course_id=3')
    expect(uploads()).toHaveLength(1)
    // The only entry is on its way already. Handing it to the batch as well would send the same
    // time twice.
    expect(takeBatch()).toBeNull()
    await d.back()
    expect(uploads()).toHaveLength(1)
    // `hold` is cleared before the release, so that a later upload would not stop at the gate.
    hold = false
    release()
    await d.flush()
    expect(uploads()).toHaveLength(1)
    await d.advance(5000)
    // Counting starts afresh once the pending upload is accepted: 5 s in the new entry, at T0 + 15
    // on the clock.
    expect(queue()).toEqual({ 1101: { watchTimes: 5, curWatchTime: T0 + 15 } })
  })

  it('a tick after the home tab\'s removal does not bring its entries back', async () => {
    await boot()
    setStorageSync('watchRecords', { 1102: { watchTimes: 15, curWatchTime: T0 - 100 } })
    await d.open(pageOf(1101))
    await d.advance(5000)
    // Plays the home tab's part by hand: take everything queued, then remove what was sent.
    const batch = takeBatch()!
    expect(Object.keys(batch).sort()).toEqual(['1101', '1102'])
    removeSent(batch)
    await d.advance(5000)
    // The page goes on from its own count, 5 to 10, and writes only its own class hour. Had it
    // written back a copy of the whole queue read earlier, 1102 would return.
    expect(queue()).toEqual({ 1101: { watchTimes: 10, curWatchTime: T0 + 10 } })
  })

  it('a restart on the same storage keeps the queue and sends it once', async () => {
    // Created outside `boot` so that its records outlive the first device; both runs have to be
    // judged against the same list.
    const api = createDemoApi({ seed: { startUpAd: false } })
    await boot({}, api)
    await d.open(pageOf(1101))
    await d.advance(20000)
    const kept = queue()
    // Stopped by hand, because `afterEach` only reaches the device that `d` points to at the end.
    d.stop()
    // The app was killed while counting: the entry is still stored.
    await boot({ watchRecords: kept }, api)
    await d.open(pageOf(1101))
    await d.back()
    await d.open(pageOf(1101))
    await d.back()
    // Counting only records of 20 s leaves out whatever the two short stays add. The kept entry
    // has to arrive exactly once, however often the page is opened again.
    expect(api.state.learning.learnRecords.filter((r) => r.view_time === 20)).toHaveLength(1)
  })
})

describe('learning-time demo API', () => {
  it('batch: own class hours only, JSON of the queue\'s shape, a repeat counts once', async () => {
    await boot()
    const { call, jsonOf } = await import('../../../demo-api/testing')
    const headers = { 'auth-identity': STUDENT.auth_identity }
    // `json_data` is itself a JSON string inside the JSON body, which is why the callers stringify
    // the queue first.
    const send = (json_data: unknown) => call(d.api, 'POST', '/api/user-course/batch-set-learn-record', { headers, json: { json_data } })
    const good = JSON.stringify({ 1111: { watchTimes: 25, curWatchTime: T0 } })
    expect(jsonOf(await send(good)).code).toBe(200)
    expect(jsonOf(await send(good)).code).toBe(200)
    // Both calls answer 200, so a client that missed the first answer may send the batch again
    // without adding a second record.
    expect(d.api.state.learning.learnRecords.filter((r) => r.classhour_id === 1111)).toHaveLength(1)
    expect((await send('not json')).status).toBe(400)
    // 7 is refused where 25 passes; the counts the page writes in these tests all go in steps of
    // 5.
    expect((await send(JSON.stringify({ 1111: { watchTimes: 7, curWatchTime: T0 } }))).status).toBe(400)
    // A class hour that is not the student's own is refused by the `code` in the body, unlike the
    // malformed batches above, which are judged by the HTTP status.
    expect(jsonOf(await send(JSON.stringify({ 99999: { watchTimes: 5, curWatchTime: T0 } }))).code).toBe(4004)
  })
})
