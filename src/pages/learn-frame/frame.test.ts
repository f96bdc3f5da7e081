/*
 * Checks the lesson page that picks a way to play a lesson: the live plugin, a web view, a QR
 * picture or a handover to the native player. The choice follows from the type, `live_type`, the
 * platform and the decoded address. `boot` puts a course centre on the stack and `openFrame` opens
 * the lesson over it; the tests then move the clock and leave by the arrow, the system back or the
 * plugin's close button. The stay, `comment` and the way of leaving decide between the evaluation
 * panel and another page. The last group rates the lesson in that panel and follows the review to
 * the server or the outbox.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Device } from '@/test/device'
import { IOS_UA } from '@/test/device'
import { livePluginDouble, networkDouble } from '@/platform'
import { baseconfig, settings } from '@/config'
import { transitionsDone } from '@/test/screen'
import { decodeLessonAddress, encodeJsonThenUri, encodeUriThenJson } from '@/utils/learning/lessonAddress'
import { bootPhone, routes } from '../learn-frame-db/testPlayer'

let d: Device
afterEach(() => d?.stop())

/**
 * The token itself contains "=" and the name an encoded blank, so the address shows whether a
 * value is cut at its first "=" alone and decoded.
 */
const LIVE = 'demo-media/live.html?roomid=L1101&viewername=学员%20小王&viewertoken=tk=L1101&recordid=&reserva=0'
const REPLAY = 'demo-media/live.html?roomid=RP1105&viewername=学员%20小王&viewertoken=&recordid=REC1&reserva=1'
const VOD = 'demo-media/vod.html?vid=v1111'

interface FrameQuery { type?: number; id?: number; comment?: number | string; from?: string; pageId?: number | string; cId?: number | string; url?: string; live_type?: string; wechat_url?: string; encode?: (a: string) => string }

/**
 * Builds the page address. `from`, `pageId`, `cId` and `wechat_url` are left out when not given,
 * because their absence is a case of its own; the other pairs fall back to the live lesson 1101.
 * `encode` sets the order in which the lesson address is wrapped.
 */
function frameUrl(q: FrameQuery = {}): string {
  const pairs: [string, unknown][] = []
  if (q.from) pairs.push(['from', q.from])
  if (q.pageId !== undefined) pairs.push(['pageId', q.pageId])
  pairs.push(['type', q.type ?? 1], ['live_type', q.live_type ?? 1])
  if (q.cId !== undefined) pairs.push(['cId', q.cId])
  pairs.push(['id', q.id ?? 1101], ['comment', q.comment ?? 0], ['url', (q.encode ?? encodeJsonThenUri)(q.url ?? LIVE)])
  if (q.wechat_url !== undefined) pairs.push(['wechat_url', q.wechat_url])
  return '/pages/learn-frame/index?' + pairs.map(([k, v]) => `${k}=${v}`).join('&')
}

async function boot(opts: { ios?: boolean } = {}): Promise<void> {
  // Importing the layer beforehand puts its module in the cache, so a later import of it during a
  // test needs no fresh load.
  await import('@/platform/native/player/LivePlayerLayer.vue')
  d = await bootPhone({ userAgent: opts.ios ? IOS_UA : undefined })
  await d.open('/myCComponent/course-center/index?id=5003&cId=3')
}

async function openFrame(q: FrameQuery = {}): Promise<void> {
  // The defaults let the page return to course 5003. `q` comes last and can replace them.
  await d.open(frameUrl({ pageId: 5003, cId: 3, ...q }))
  await d.advance(0)
}

const frame = () => d.root.querySelector<HTMLElement>('.lm-page[data-route="pages/learn-frame/index"]')!
const iframe = () => frame().querySelector('iframe')
const records = () => d.requestsTo('user-course/set-learn-record')
const panelShown = () => !!d.root.querySelector('.evolute .eval')
/**
 * Closing the plugin layer shows the lesson page a second time, and that return is what leads to
 * the panel or away from the page.
 */
const closeLayer = async () => {
  d.root.querySelector<HTMLElement>('.lm-live [aria-label="关闭"]')!.click()
  await d.flush()
}

describe('lesson frame: the player table', () => {
  it('Android type 1: the plugin logs in with the room, name and token; the layer plays and calls back', async () => {
    await boot()
    await openFrame()
    // The token serves as the password too. The replay below has an empty token and gets the
    // default live password in its place.
    expect(livePluginDouble.logins).toEqual([{ kind: 'live', params: { roomId: 'L1101', accountId: settings.videoUserId, userName: '学员 小王', viewertoken: 'tk=L1101', password: 'tk=L1101' } }])
    expect(livePluginDouble.session?.kind).toBe('live')
    expect(d.root.querySelector('.lm-live')).not.toBeNull()
    expect(iframe()).toBeNull()
    expect(frame().textContent).toContain('观看直播')
  })

  it('replay with an empty token: the default live password; iOS needs reserva "1" for the plugin', async () => {
    await boot({ ios: true })
    await openFrame({ type: 2, id: 1105, url: REPLAY })
    expect(livePluginDouble.logins[0]).toMatchObject({ kind: 'replay', params: { roomId: 'RP1105', recordId: 'REC1', viewertoken: '', password: settings.liveDefaultPassword } })
    expect(livePluginDouble.session?.kind).toBe('replay')
    await closeLayer()
    d.stop()

    await boot({ ios: true })
    // This live address has `reserva=0`, so on iOS the plugin is passed over and the web view
    // plays the lesson. On Android the same address logs in to the plugin.
    await openFrame({ type: 1 })
    expect(livePluginDouble.logins).toEqual([])
    await d.advance(1000)
    expect(iframe()!.getAttribute('src')).toMatch(/\/static-host\/demo-media\/live\.html\?roomid=L1101/)
  })

  it('live_type 6 shows the QR whatever the table; an http(s) picture only', async () => {
    await boot()
    // Type 3 with this address would normally give a web view; `live_type` 6 wins over it.
    await openFrame({ type: 3, live_type: '6', url: VOD, wechat_url: 'https://pic.example.com/qr.png' })
    await d.advance(1000)
    expect(frame().textContent).toContain('请保存图片并前往微信打开识别图中二维码')
    expect(frame().querySelector('.wechat__qr')!.getAttribute('src')).toBe('https://pic.example.com/qr.png')
    expect(iframe()).toBeNull()
    d.stop()
    await boot()
    await openFrame({ live_type: '6', wechat_url: 'javascript:alert(1)' })
    expect(frame().querySelector('.wechat__qr')).toBeNull()
  })

  it.each([
    ['URI then JSON', encodeUriThenJson],
    ['JSON then URI', encodeJsonThenUri],
  ])('an address with &, = and an encoded blank decodes the same (%s)', async (_name, encode) => {
    await boot()
    await openFrame({ encode })
    expect(livePluginDouble.logins[0].params).toMatchObject({ roomId: 'L1101', userName: '学员 小王', viewertoken: 'tk=L1101' })
  })

  // The addresses go into the query by hand, since `frameUrl` would encode them again. The first
  // decodes well but has a scheme that is refused. The second is a broken percent sequence, on
  // which `decodeURIComponent` throws, and the page has to turn that into its message.
  it.each([
    ['javascript:', encodeJsonThenUri('javascript:alert(1)')],
    ['undecodable', '%E0%A4%A'],
  ])('a %s address shows "播放地址不正确 " and logs in nowhere', async (_name, url) => {
    await boot()
    await d.open(`/pages/learn-frame/index?pageId=5003&type=3&cId=3&id=1111&comment=1&url=${url}`)
    await d.advance(1000)
    expect(frame().querySelector('.frame-page__error')!.textContent).toBe('播放地址不正确 ')
    expect(iframe()).toBeNull()
  })

  // The handover to the native player takes several conditions together: type 3, a media file as
  // the address, a `vid` in it and a `live_type` other than 6. The four rows that stay in the
  // frame each miss one or more: the second m3u8 row has no `vid`, for example, and the replay has
  // type 2.
  it.each([
    ['an on-demand media file', 3, '1', 'videos/demo-clip.mp4?vid=v1111', 'player'],
    ['an on-demand stream of the video cloud', 3, '1', 'https://media.example.com/a/index.m3u8?vid=v1111', 'player'],
    ['a media file the video cloud does not know', 3, '1', 'https://media.example.com/a/index.m3u8', 'frame'],
    ['an on-demand page', 3, '1', VOD, 'frame'],
    ['a WeChat-hosted media file', 3, '6', 'videos/demo-clip.mp4?vid=v1111', 'frame'],
    ['a replay page', 2, '1', REPLAY, 'frame'],
  ])('%s: played by %s', async (_name, type, liveType, url, where) => {
    // A name with "&" and "%" reaches the player as it was.
    const TITLE = '第一节 教育&概念 100%'
    await boot()
    await d.open(frameUrl({ from: 'myCourse', type, live_type: liveType, id: 1111, comment: -1, url, encode: encodeUriThenJson }) + `&title=${encodeURIComponent(TITLE)}&time=42`)
    await d.advance(0)
    if (where === 'player') {
      // The frame gives its place to the player: back from there leaves as the frame would have.
      expect(routes(d)).toEqual(['pages/index/index', 'myCComponent/course-center/index', 'pages/learn-frame-db/index'])
      expect(d.stack().at(-1)!.query).toMatchObject({ from: 'myCourse', type: '3', id: '1111', comment: '-1', title: TITLE, time: '42' })
      // The address is compared after decoding, so the handover is free to wrap it in another
      // order than it arrived in.
      expect(decodeLessonAddress(d.stack().at(-1)!.query.url)).toBe(url)
      expect(d.requestsTo('system/get-info')).toHaveLength(0)
    } else {
      expect(routes(d).at(-1)).toBe('pages/learn-frame/index')
    }
  })

  it('"xcc_video_check" refused: only the top bar, no record', async () => {
    await boot()
    // Has to come after `boot`, which resets the simulated server, and before the page opens and
    // asks for this text.
    delete d.api.state.infoTexts.xcc_video_check
    await openFrame({ type: 3, id: 1111, url: VOD })
    await d.advance(600000)
    expect(iframe()).toBeNull()
    expect(frame().querySelector('.frame-page__area')!.textContent!.trim()).toBe('')
    expect(records()).toHaveLength(0)
  })
})

describe('lesson frame: records, returns and the way back', () => {
  it('Android type 3: the web view; records at 300 s and 600 s after the answer, not doubled by a second show', async () => {
    await boot()
    await openFrame({ type: 3, id: 1111, url: VOD, comment: 1 })
    await d.advance(1000)
    // Without `allow-same-origin` the framed page runs in an opaque origin and cannot reach the
    // app's storage or document.
    expect(iframe()!.getAttribute('sandbox')).not.toContain('allow-same-origin')
    expect(iframe()!.getAttribute('src')).toMatch(/\/static-host\/demo-media\/vod\.html\?vid=v1111$/)
    // Going to the background and back shows the page again. If that started a second timer, 300 s
    // would bring two records; if it restarted the first, there would be none. The 1000 ms above
    // and the 298 000 below make 299 s.
    await d.toBackground()
    await d.toForeground()
    await d.advance(298000)
    expect(records()).toHaveLength(0)
    await d.advance(1000)
    expect(records()).toHaveLength(1)
    expect(records()[0].body).toMatchObject({ classhour_id: '1111', type: '3', view_time: 300, platfrom: 'APP-PLUS', platform: 'Android' })
    await d.advance(300000)
    expect(records()).toHaveLength(2)
  })

  it('leaving at 299 s posts no record', async () => {
    await boot()
    await openFrame({ type: 3, id: 1111, url: VOD, comment: 1 })
    await d.advance(299000)
    await d.tap('[aria-label="返回"]')
    await d.advance(600000)
    expect(records()).toHaveLength(0)
  })

  // Both rows use the default `comment` 0, so the length of the stay alone decides, with 600 s
  // included in the panel's side.
  it.each([
    [599, 'leaves'],
    [600, 'panel'],
  ])('a return from the plugin (show 2) with comment 0 at %i s: %s', async (seconds, outcome) => {
    await boot()
    await openFrame()
    await d.advance(seconds * 1000)
    await closeLayer()
    if (outcome === 'panel') {
      expect(panelShown()).toBe(true)
      expect(routes(d).at(-1)).toBe('pages/learn-frame/index')
    } else {
      expect(panelShown()).toBe(false)
      expect(d.stack().at(-1)).toEqual({ route: 'myCComponent/course-center/index', query: { id: '5003', cId: '3' } })
    }
  })

  it('comment 1: no class-hour record asked; the arrow goes back one page; a plugin return leaves by from', async () => {
    await boot()
    await openFrame({ comment: 1 })
    expect(d.requestsTo('user-course/classhour-info')).toHaveLength(0)
    await d.tap('[aria-label="返回"]')
    expect(routes(d)).toEqual(['pages/index/index', 'myCComponent/course-center/index'])
    d.stop()

    await boot()
    await openFrame({ comment: 1, from: 'watchRecord' })
    // 700 s would be long enough for the panel, so its absence below is due to `comment` 1.
    await d.advance(700000)
    await closeLayer()
    expect(routes(d).at(-1)).toBe('myCComponent/watch-record/index')
    expect(panelShown()).toBe(false)
  })

  // The two ways back treat `comment` differently. The arrow gives the panel for 0, -1 and 2 and
  // withholds it for 1, while the system back gives it for 0 alone among these values.
  it.each([
    [0, 'panel', 'panel'],
    [1, 'back', 'back'],
    [-1, 'panel', 'back'],
    [2, 'panel', 'back'],
  ])('comment %s after 600 s: the arrow gives %s, the system back %s', async (comment, arrow, system) => {
    for (const [how, expected] of [['arrow', arrow], ['system', system]] as const) {
      await boot()
      await openFrame({ type: 3, id: 1111, url: VOD, comment })
      await d.advance(600000)
      if (how === 'arrow') await d.tap('[aria-label="返回"]')
      else await d.back()
      await transitionsDone(d)
      if (expected === 'panel') {
        expect(panelShown()).toBe(true)
        expect(iframe()).toBeNull()
      } else {
        expect(routes(d)).toEqual(['pages/index/index', 'myCComponent/course-center/index'])
      }
      d.stop()
    }
  })

  // A known `from` names the page to open. Without one, the course centre needs both `pageId` and
  // `cId`; with `pageId` alone the home page opens.
  it.each([
    [{ from: 'myCourse' }, 'pages/my-course/my-course', {}],
    [{ from: 'watchRecord' }, 'myCComponent/watch-record/index', {}],
    [{ from: 'calendar' }, 'myCComponent/course-calendar/index', {}],
    [{ from: 'activeHome', pageId: 42 }, 'pages/active/home', { id: '42' }],
    [{ pageId: 5003, cId: 3 }, 'myCComponent/course-center/index', { id: '5003', cId: '3' }],
    [{ pageId: 5003 }, 'pages/index/index', {}],
    [{}, 'pages/index/index', {}],
  ])('leaving by from %j opens %s', async (q, route, query) => {
    await boot()
    // `openFrame` is avoided because it would add `pageId` and `cId` to the rows that test their
    // absence. `comment` 0 matters as well: with 1 the arrow just goes back one page. The stay of
    // 1 s keeps the panel away.
    await d.open(frameUrl({ type: 3, id: 1111, url: VOD, comment: 0, ...q }))
    await d.advance(1000)
    await d.tap('[aria-label="返回"]')
    expect(d.stack().at(-1)).toEqual({ route, query })
  })
})

describe('lesson frame: the evaluation panel', () => {
  // Brings up the panel after 600 s. A live lesson gets there by closing the plugin layer; an
  // on-demand one plays in the web view, has no such layer and uses the arrow.
  async function panel(type = 1): Promise<void> {
    await boot()
    await openFrame(type === 3 ? { type: 3, id: 1111, url: VOD } : {})
    await d.advance(600000)
    if (type === 3) await d.tap('[aria-label="返回"]')
    else await closeLayer()
    await transitionsDone(d)
  }
  const faces = () => [...d.root.querySelectorAll<HTMLImageElement>('.evolute .eval__face img')].map((i) => i.getAttribute('src')!.replace(/^.*images\//, ''))
  const chooseFace = async (i: number) => {
    d.root.querySelectorAll<HTMLElement>('.evolute .eval__face')[i].click()
    await d.flush()
  }
  const typeText = async (text: string) => {
    const area = d.root.querySelector<HTMLTextAreaElement>('.evolute textarea')!
    area.value = text
    // Setting `value` from a script fires no event, so the page learns of the text through this
    // one.
    area.dispatchEvent(new Event('input'))
    await d.flush()
  }
  const submitTwice = async () => {
    const button = d.root.querySelector<HTMLElement>('.evolute .eval__submit')!
    // The clicks follow each other without a flush, so the second arrives before the page has had
    // a chance to redraw or leave.
    button.click()
    button.click()
    await d.flush()
  }

  it('face 4 then 1 lights two faces with "face1.png"; a live shows its time line, an on-demand lesson none', async () => {
    await panel()
    expect(d.root.querySelector('.evolute .eval__time')!.textContent).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}-\d{2}:\d{2}$/)
    await chooseFace(4)
    expect(faces()).toEqual(Array(5).fill('face4.png'))
    await chooseFace(1)
    expect(faces()).toEqual(['face1.png', 'face1.png', 'face.png', 'face.png', 'face.png'])
    d.stop()
    await panel(3)
    expect(d.root.querySelector('.evolute .eval__teacher')!.textContent).toContain('第一节 教育的概念')
    // The phone is upright here, so the picture is sized for twice its 390 px, which gives
    // `w_780`.
    expect(d.root.querySelector('.evolute .eval__head')!.getAttribute('src')).toBe(`${baseconfig.picBaseUrl}uploads/head/1001.png?x-oss-process=image/resize,w_${2 * innerWidth}`)
    expect(d.root.querySelector('.evolute .eval__time')).toBeNull()
  })

  // Nine characters are too few to be sent, so that review has stars alone. Ten are enough once
  // the blanks around them are trimmed. Face 2 gives (2 + 1) × 10 = 30 stars.
  it.each([
    ['一二三四五六七八九', { stars: 30 }],
    ['  一二三四五六七八九十  ', { stars: 30, content: '一二三四五六七八九十' }],
  ])('%j: the review posts %j once, after leaving, however often "提交" is tapped', async (text, expected) => {
    await panel()
    await chooseFace(2)
    await typeText(text)
    await submitTwice()
    expect(d.requestsTo('system/comment').map((r) => r.body)).toEqual([{ object_type: 2, object_id: '1101', ...expected }])
    expect(d.stack().at(-1)!.route).toBe('myCComponent/course-center/index')
    // One course centre comes from `boot` and one was opened on leaving. A third would mean that
    // the second tap had left the page again.
    expect(routes(d).filter((r) => r === 'myCComponent/course-center/index')).toHaveLength(2)
  })

  it('the close icon leaves once and posts nothing', async () => {
    await panel()
    d.root.querySelector<HTMLElement>('.evolute__close')!.click()
    await d.flush()
    expect(d.requestsTo('system/comment')).toHaveLength(0)
    expect(d.stack().at(-1)!.route).toBe('myCComponent/course-center/index')
  })

  it('a review that gets no answer waits in the outbox and is sent once when the network is back', async () => {
    await panel()
    await chooseFace(4)
    d.api.setFaults({ rules: [{ kind: 'drop', share: 1 }], delayMs: 0, seed: 1 })
    await submitTwice()
    // The page leaves although the request was dropped, unlike the layer of the native player,
    // which stays open for another try. The review is kept in `learnOutbox` instead, once for the
    // two taps.
    expect(d.stack().at(-1)!.route).toBe('myCComponent/course-center/index')
    expect(d.storage<unknown[]>('learnOutbox')).toHaveLength(1)
    d.api.setFaults({ rules: [], delayMs: 0, seed: null })
    // The faults have to be lifted before the network is reported as back, because that report
    // sets off the sending of the outbox.
    networkDouble.set(true)
    await d.flush()
    // The dropped request and the repeated one make 2. Just the second reached the stored reviews,
    // with 50 stars for face 4.
    expect(d.requestsTo('system/comment')).toHaveLength(2)
    expect(d.storage('learnOutbox')).toEqual([])
    expect(d.api.state.learning.classhourReviews).toEqual([expect.objectContaining({ classhour_id: 1101, stars: 50 })])
  })
})
