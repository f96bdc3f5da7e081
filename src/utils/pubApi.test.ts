/*
 * Drives the upload, registration and course-page request helpers against a simulated device whose
 * API and object storage answer inside the test. A typical upload test boots the device, stores a
 * policy, picks a file through the picker double and hands the helper's promise to outcome, which
 * flushes the device and reports how it settled. The checks then read the request log, the stored
 * objects or the toast. The module-level device is set by boot and read by the other helpers, so
 * boot has to run first; afterEach stops it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, pickerDouble, saveTempFile, setStorageSync } from '@/platform'
import { baseconfig } from '@/config'
import { IOS_UA, startDevice, type Device } from '@/test/device'
import { answerWith } from '@/test/answers'
import { $httpClient } from './request'
import { getFromOss, intentionCustom, lianBao, upToOss } from './pubApi'
import type { OssInfo } from './pubApi'

const USER = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002' }
/**
 * A whole second in milliseconds, so it equals the time part that keyStem writes into a key for
 * any moment within that second.
 */
const AT = 1709600822000
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])

let device: Device
// The optional call covers a test that fails before its device exists.
afterEach(() => device?.stop())

/**
 * A passed storage object replaces the default as a whole: boot({}) starts with nobody signed in,
 * and callers that need the user must name userInfo again.
 */
async function boot(storage: Record<string, unknown> = { userInfo: USER }, userAgent?: string) {
  device = await startDevice({ api: { seed: { startUpAd: false } }, storage: { first_launchFlag: true, ...storage }, userAgent })
}

/** The policy as the user centre stores it. */
async function storePolicy(): Promise<OssInfo> {
  // Fetched through the real client, so the signature and host are ones the simulated storage
  // accepts, and upToOss finds them without a request of its own.
  const res = await $httpClient<OssInfo>('system/oss-config')
  setStorageSync('ossInfo', res.data)
  return res.data
}

/**
 * The file is queued in the double before chooseImage runs, since the double supplies what the
 * picker returns.
 */
async function pick(name: string, source: 'album' | 'camera' = 'album') {
  pickerDouble.next([{ name, type: 'image/png', data: PNG }])
  return chooseImage({ count: 1, sourceType: [source] })
}

/** Runs a promise to its end on the device, or reports it still pending. */
async function outcome<T>(promise: Promise<T>) {
  // Both handlers are attached before the flush, so a rejection is recorded instead of surfacing
  // as unhandled. A promise that needs more than the flush to settle is reported as pending.
  const state: { settled: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { settled: 'pending' }
  promise.then(
    (value) => Object.assign(state, { settled: 'resolved', value }),
    (value) => Object.assign(state, { settled: 'rejected', value }),
  )
  await device.flush()
  return state
}

/**
 * Picks the uploads to the storage out of the log; registrations go to the API and are counted
 * separately, which lets a test show that one happened without the other.
 */
const uploads = () => device.requests.filter((r) => r.path === '/oss/')
const registrations = () => device.requestsTo('system/upload-for-oss')
/**
 * Takes the latest upload and throws when there is none, so call it only after an upload was sent.
 */
const sentKey = () => (uploads().at(-1)!.body as { key: string }).key

describe('upToOss', () => {
  it('uploads an album picture under dir + whole-second time + a random part + extension and resolves the registered attachment', async () => {
    await boot()
    const info = await storePolicy()
    // The extra 640 ms must vanish from the key: 1709600822640 / 1000 is floored to 1709600822,
    // and times 1000 gives AT again.
    vi.setSystemTime(AT + 640)
    const picked = await pick('holiday.png')
    const res = await outcome(upToOss(1, picked))

    const key = sentKey()
    // The registered name is the key without its extension, while the registered address keeps it.
    const stem = key.slice(0, -'.png'.length)
    expect(key).toMatch(new RegExp(`^${info.dir}${AT}_[0-9a-f]{32}\\.png$`))
    expect(uploads()).toHaveLength(1)
    expect(uploads()[0].url).toBe(info.host)
    expect(uploads()[0].body).toEqual({
      name: key,
      key,
      policy: info.policy,
      OSSAccessKeyId: info.accessid,
      success_action_status: '200',
      signature: info.signature,
      file: expect.objectContaining({ size: PNG.length }),
    })
    expect(device.api.state.objects.get(key)?.body).toEqual(PNG)
    // Comparing the whole list also proves that exactly one registration was sent.
    expect(registrations().map((r) => r.body)).toEqual([{ type: 1, name: stem, url: baseconfig.picBaseUrl + key }])
    expect(res).toEqual({ settled: 'resolved', value: { id: expect.any(Number), url: baseconfig.picBaseUrl + key, type: 1, name: stem } })
  })

  // Both kinds must give the same result, because upToOss ignores its first argument; the source
  // "sign" alone selects the "image" suffix.
  it.each([
    ['kind 1', 1],
    ['kind "image"', 'image'],
  ])('sends a signature file under a key ending in "image" (%s)', async (_label, kind) => {
    await boot()
    const info = await storePolicy()
    vi.setSystemTime(AT)
    // A signature is passed as a plain path string rather than a picker result. Its ".png" must
    // not show up in the key.
    const path = saveTempFile(new Blob([PNG], { type: 'image/png' }), 'signature.png')
    const res = await outcome(upToOss(kind, path, 'sign'))
    expect(sentKey()).toMatch(new RegExp(`^${info.dir}${AT}_[0-9a-f]{32}image$`))
    expect(registrations()[0].body).toMatchObject({ name: sentKey().slice(0, -'image'.length), url: `${baseconfig.picBaseUrl}${sentKey()}` })
    expect(res.settled).toBe('resolved')
  })

  // The name has three points. Cutting at the last one gives ".jpg", where cutting at the first
  // would give ".2024.03.jpg".
  it('takes the extension of a camera picture after its last point', async () => {
    await boot()
    const info = await storePolicy()
    vi.setSystemTime(AT)
    const picked = await pick('IMG.2024.03.jpg', 'camera')
    await outcome(upToOss('image', picked, 'camera'))
    expect(sentKey()).toMatch(new RegExp(`^${info.dir}${AT}_[0-9a-f]{32}\\.jpg$`))
  })

  it('keeps two uploads of the same second as two objects with two registrations, also across a restart of the app', async () => {
    await boot()
    await storePolicy()
    // With the clock set to the same second for both uploads, the time part cannot be relied on to
    // separate the keys; the random part has to.
    vi.setSystemTime(AT)
    const first = await outcome(upToOss(1, await pick('a.png')))
    const second = await outcome(upToOss(1, await pick('b.png')))
    const keys = uploads().map((r) => (r.body as { key: string }).key)
    expect(new Set(keys).size).toBe(2)
    for (const key of keys) expect(device.api.state.objects.has(key)).toBe(true)
    const names = registrations().map((r) => (r.body as { name: string }).name)
    expect(new Set(names).size).toBe(2)
    expect((first.value as { id: number }).id).not.toBe((second.value as { id: number }).id)

    // The same second on the same phone, the app started anew: the first picture stays as it was.
    const api = device.api
    // The old device is stopped before the new one starts. Handing over its API keeps the stored
    // objects, so an overwritten first picture would be noticed below.
    device.stop()
    device = await startDevice({ demoApi: api, storage: { first_launchFlag: true, userInfo: USER } })
    await storePolicy()
    vi.setSystemTime(AT)
    await outcome(upToOss(1, await pick('c.png')))
    const third = sentKey()
    expect(keys).not.toContain(third)
    expect(api.state.objects.get(keys[0])?.body).toEqual(PNG)
  })

  it('rejects when the storage refuses the file, without registering it', async () => {
    await boot()
    const info = await storePolicy()
    // Only the signature is altered. The host still receives the upload, so the refusal comes from
    // the storage and not from a missing policy.
    setStorageSync('ossInfo', { ...info, signature: 'forged' })
    const res = await outcome(upToOss(1, await pick('a.png')))
    expect(res.settled).toBe('rejected')
    expect(uploads()).toHaveLength(1)
    expect(registrations()).toHaveLength(0)
  })

  it('rejects when the registration is refused, after the client showed the server message', async () => {
    await boot()
    await storePolicy()
    // Only the API answers 500; the upload sink still takes the file.
    device.api.setFaults({ rules: [{ kind: '500', share: 1 }], delayMs: 0, seed: 1 })
    const res = await outcome(upToOss(1, await pick('a.png')))
    // The file was stored and its registration was sent once; the promise still rejects, because
    // an upload counts as done only with a registered attachment.
    expect(registrations()).toHaveLength(1)
    expect(res.settled).toBe('rejected')
    expect(device.toast()).toBe('服务器繁忙')
  })

  it('with no policy stored, asks for one and keeps it; when that is refused, rejects and uploads nothing', async () => {
    await boot()
    const picked = await pick('a.png')
    // Emptying the log drops the requests made during boot, so the counts below belong to this
    // upload alone.
    device.requests.length = 0
    const res = await outcome(upToOss(1, picked))
    expect(res.settled).toBe('resolved')
    expect(device.requests.map((r) => r.path).filter((p) => p.includes('oss-config'))).toHaveLength(1)
    expect(device.storage<OssInfo>('ossInfo')).toMatchObject({ host: expect.any(String), policy: expect.any(String) })

    // The first upload has just stored a policy, which must be overwritten or the second would
    // reuse it and never ask.
    setStorageSync('ossInfo', '')
    answerWith(device, 'system/oss-config', { code: 5001, msg: '服务繁忙' })
    device.requests.length = 0
    const refused = await outcome(upToOss(1, await pick('b.png')))
    expect(refused.settled).toBe('rejected')
    // The exact list shows that the refused policy request was the last thing sent: ossInfoReady
    // throws before a key is built.
    expect(device.requests.map((r) => r.path)).toEqual([expect.stringContaining('system/oss-config')])
  })
})

describe('getFromOss', () => {
  it('rejects with the answer when the server refuses the registration', async () => {
    await boot()
    // The address names an object that was never uploaded. The rejection carries the server's
    // answer with its code, so a caller can read the reason from it.
    const res = await outcome(getFromOss('x', baseconfig.picBaseUrl + 'uploads/app/never.png', 1))
    expect(res).toMatchObject({ settled: 'rejected', value: { code: 4014 } })
  })
})

describe('intentionCustom', () => {
  it('rejects with false and sends nothing when nobody is signed in', async () => {
    await boot({})
    const res = await outcome(intentionCustom({ course_id: 7, page_type: 1, share_code: 'LM8K2Q' }))
    // The value is the literal false, not an Error, so callers can tell a missing sign-in from a
    // failed request.
    expect(res).toEqual({ settled: 'rejected', value: false })
    expect(device.requestsTo('share/customer-pool')).toHaveLength(0)
  })

  // An empty share code and an absent one must both leave share_code out of the body. The key
  // "platfrom" is spelled this way in the request, so the expectation has to match it.
  it.each([
    ['Android, with a share code', undefined, 'LM8K2Q', { share_code: 'LM8K2Q', platfrom: 'appAndroid' }],
    ['iOS, with an empty share code', IOS_UA, '', { platfrom: 'appIos' }],
    ['Android, without a share code', undefined, undefined, { platfrom: 'appAndroid' }],
  ])('reports the customer on %s', async (_label, ua, shareCode, expected) => {
    await boot({ userInfo: USER }, ua)
    const res = await outcome(intentionCustom({ course_id: 7, page_type: 2, share_code: shareCode }))
    const sent = device.requestsTo('share/customer-pool')
    expect(sent.map((r) => r.body)).toEqual([{ user_id: 1002, course_id: 7, page_type: 2, ...expected }])
    expect(sent[0].method).toBe('POST')
    expect(res.settled).toBe('resolved')
  })
})

describe('lianBao', () => {
  it('resolves the bundles with completed pictures, nothing chosen', async () => {
    await boot()
    const res = await outcome(lianBao(1))
    // The course id is sent in the query string, so the number 1 arrives as the text "1".
    expect(device.requestsTo('index/marketing-list-for-course')[0].query).toEqual({ course_id: '1' })
    const value = res.value as { arr: { cover_url: string }[]; cur: unknown; hasMark: boolean }
    expect(value.cur).toBeNull()
    expect(value.hasMark).toBe(false)
    expect(value.arr.length).toBeGreaterThan(0)
    // Each cover must carry the base address in front and a resize instruction with a numeric
    // width behind.
    for (const offer of value.arr) expect(offer.cover_url).toMatch(new RegExp(`^${baseconfig.picBaseUrl}uploads/course/cover-\\d+\\.png\\?x-oss-process=image/resize,w_\\d+$`))
  })

  it('rejects with the answer data when the server refuses', async () => {
    await boot()
    const res = await outcome(lianBao('abc'))
    // The rejection is the answer's data alone, without code or message, unlike getFromOss, which
    // rejects with the whole answer.
    expect(res).toEqual({ settled: 'rejected', value: { course_id: 'abc' } })
  })
})
