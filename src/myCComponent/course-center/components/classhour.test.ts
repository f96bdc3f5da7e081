import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { staticUrl, baseconfig } from '@/config'
import { cardStatus, classhourTime, completeTimetableAddresses, durationText, type ClasshourGroup, type ClasshourItem } from '@/utils/learning/classhour'
import { decodeLessonAddress } from '@/utils/learning/lessonAddress'
import { parseUrl } from '@/platform'

const nav = vi.hoisted(() => ({ urls: [] as string[], tips: [] as { title: string; type?: string; duration?: number }[] }))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateTo: (opts: { url: string }) => {
    nav.urls.push(opts.url)
    return Promise.resolve({ ok: true, errMsg: '' })
  },
  showTopTips: (opts: { title: string; type?: string; duration?: number }) => nav.tips.push(opts),
}))

const { scanYueBtn, goOnlearn, goPubCourse } = await import('@/utils/learning/dispatch')
const CenterCourseList = (await import('./CenterCourseList.vue')).default
const CourseGroupList = (await import('./CourseGroupList.vue')).default

beforeEach(() => {
  nav.urls = []
  nav.tips = []
})
afterEach(() => vi.useRealTimers())

const hour = (type: number, part: Partial<ClasshourItem> = {}): ClasshourItem => ({
  id: 9, name: '第一讲', type, teacher_name: '陈老师', start_time: 0, end_time: 0, online: {}, offline: {}, reserva: {}, ...part,
})
const live = (status: number) => hour(1, { online: { status, url: 'https://live.test/r?a=1&b=%20' } })
const video = (status: number, part = {}) => hour(3, { online: { status, url: 'https://v.test/x?vid=1', watching_rate: '35%', ...part } })
const offline = (status: number) => hour(4, { offline: { status } })
const reserva = (status: number) => hour(5, { reserva: { status, number: 30, now_number: 27, start_time: new Date(2027, 4, 12, 19, 30).getTime() / 1000 } })

describe('class-hour card', () => {
  it.each<[string, ClasshourItem, string, boolean, boolean, string]>([
    ['live, not started', live(1), '未开课', true, false, ''],
    ['live, soon', live(2), '即将开播', false, true, ''],
    ['live, on air', live(3), '正在直播', false, true, ''],
    ['live, replay generating', live(4), '回放生成中 ', false, true, ''],
    ['replay generating', hour(2, { online: { status: 4 } }), '生成中', false, true, ''],
    ['on-demand, not learnt', video(5), '未学习', false, true, ''],
    ['on-demand, learning', video(6), '已学习35%', false, true, ''],
    ['on-demand, learnt', video(7), '已学完', false, true, ''],
    ['offline, not started', offline(1), '未开课', true, true, ''],
    ['offline, leave', offline(2), '请假', false, true, ''],
    ['offline, attended', offline(5), '已到课', false, true, ''],
    ['offline, absent', offline(7), '未到课', false, true, ''],
    ['offline, unknown', offline(9), '未知状态', false, true, ''],
    ['reservation, waiting', reserva(1), '等待预约', false, true, ''],
    ['reservation, seats left', reserva(2), '仅剩3席', false, true, '预约'],
    ['reservation, full', reserva(3), '预约已满', false, true, ''],
    ['reservation, closed', reserva(4), '预约截止', false, false, ''],
    ['reservation, not started', reserva(5), '未开始', false, true, '查看'],
    ['reservation, other', reserva(8), '等待预约', false, true, ''],
  ])('%s: "%s"', (_label, item, text, grey, arrow, arrowText) => {
    const status = cardStatus(item)
    expect([status.text, status.greyName, status.showArrow, status.arrowText]).toEqual([text, grey, arrow, arrowText])
    const card = mount(CenterCourseList, { props: { itemList: [item], pageId: '5003', courseId: '3' }, global: { mocks: { $staticUrl: staticUrl } } })
    expect(card.find('.hour-card__detail').text()).toContain(text.trim())
    expect(card.find('.hour-card__name--grey').exists()).toBe(grey)
    expect(card.find('.hour-card__arrow svg').exists()).toBe(arrow)
    expect(card.find('.hour-card__playing').exists()).toBe(text === '正在直播')
    card.unmount()
  })

  it.each([
    [3725, '时长1小时02分05秒'],
    [3600, '时长1小时'],
    [2700, '时长45分'],
    [59, '时长59秒'],
    [90000, '时长1天1小时'],
    [0, '时长'],
  ])('an on-demand length of %i s reads %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text)
    expect(classhourTime(video(5, { timeline: seconds }))).toBe(text)
  })

  it('other types read the date and the times', () => {
    const start = new Date(2027, 4, 12, 19, 30).getTime() / 1000
    expect(classhourTime(hour(1, { start_time: start, end_time: start + 7200 }))).toBe('05.12 19:30-21:30')
  })

  it('numbers 09 then 10; "上次学到" only off lives', () => {
    const items = Array.from({ length: 10 }, (_, i) => hour(3, { id: i, online: { last_learn: i === 0 ? 1 : 0 } }))
    items.push(hour(1, { id: 99, online: { last_learn: 1 } }))
    const list = mount(CenterCourseList, { props: { itemList: items }, global: { mocks: { $staticUrl: staticUrl } } })
    const numbers = list.findAll('.hour-card__number').map((n) => n.text())
    expect(numbers.slice(8, 11)).toEqual(['09', '10', '11'])
    expect(list.findAll('.hour-card__badge')).toHaveLength(1)
  })

  it('the grouped list numbers every section from 01, titles "name（N）" and can hide its heads', () => {
    const groups: ClasshourGroup[] = [
      { group_id: 11, group_name: '第一章', list: [video(5), { ...video(5), id: 10 }], open: true },
      { group_id: 12, group_name: '第二章', list: [{ ...video(5), id: 11 }], open: true },
    ]
    const list = mount(CourseGroupList, { props: { itemList: groups }, global: { mocks: { $staticUrl: staticUrl } } })
    expect(list.findAll('.hour-card__number').map((n) => n.text())).toEqual(['01', '02', '01'])
    expect(list.text()).toContain('第一章（2）')
    expect(list.find('.group-list--headless').exists()).toBe(false)
    const plain = mount(CourseGroupList, { props: { itemList: groups, headStyle: { display: 'none' } }, global: { mocks: { $staticUrl: staticUrl } } })
    expect(plain.find('.group-list--headless').exists()).toBe(true)
  })
})

describe('class-hour dispatch', () => {
  const host = { pageId: '5003', courseId: '3' }
  // Read as the router reads them: each value decoded once.
  const opened = () => nav.urls.map((u) => {
    const { path, query } = parseUrl(u)
    return { path: '/' + path, query }
  })

  it.each([[1], [4]])('a live in state %i opens nothing', (status) => {
    scanYueBtn(live(status), host)
    expect(nav.urls).toEqual([])
    expect(nav.tips).toEqual([])
  })

  it('an on-demand lesson opens the player with title and time', () => {
    scanYueBtn(video(6, { last_view_point: 4, comment: 0 }), host)
    const [{ path, query }] = opened()
    expect(path).toBe('/pages/learn-frame-db/index')
    expect(Object.keys(query)).toEqual(['pageId', 'title', 'time', 'type', 'cId', 'id', 'comment', 'url'])
    expect(query).toMatchObject({ pageId: '5003', title: '第一讲', time: '4', cId: '3', id: '9' })
    expect(decodeLessonAddress(query.url)).toBe('https://v.test/x?vid=1')
  })

  it('a lesson name with "&", "=" and "%" reaches the player whole', () => {
    const item = video(6, { last_view_point: 0 })
    scanYueBtn({ ...item, name: '第1讲 A&B=满50%' }, host)
    expect(opened()[0].query.title).toBe('第1讲 A&B=满50%')
  })

  it.each([
    ['a live on air', live(3), false],
    ['a replay', hour(2, { online: { status: 6, url: 'https://r.test/a' } }), false],
    ['an on-demand lesson on WeChat', video(5, { live_type: 6, wechat_attachment_url: 'https://p.test/qr.png' }), true],
  ])('%s opens the lesson frame without title or time', (_label, item, wechat) => {
    scanYueBtn(item, host)
    const [{ path, query }] = opened()
    expect(path).toBe('/pages/learn-frame/index')
    expect(query).not.toHaveProperty('title')
    expect(query).not.toHaveProperty('time')
    expect(Object.keys(query)).toEqual(['pageId', 'type', 'live_type', 'cId', 'id', 'comment', 'url', ...(wechat ? ['wechat_url'] : [])])
  })

  it.each([
    [1, '将于05月12日19:30开始预约'],
    [3, '预约已满'],
    [4, '预约截止'],
  ])('a reservation in state %i only shows "%s" as a 2300 ms warning', (status, text) => {
    scanYueBtn(reserva(status), host)
    expect(nav.urls).toEqual([])
    expect(nav.tips).toEqual([{ title: text, type: 'warning', duration: 2300 }])
  })

  it.each([[2], [5], [7]])('a reservation in state %i opens the reservation page', (status) => {
    scanYueBtn(reserva(status), host)
    expect(nav.urls).toEqual(['/myCComponent/make-appointment/index?cId=3&cHId=9'])
  })

  it.each([[1], [2], [7]])('an offline class in state %i opens the offline page', (status) => {
    scanYueBtn(offline(status), host)
    expect(nav.urls).toEqual(['/myCComponent/offline-course/index?id=3&cHId=9'])
  })

  it('goOnlearn sends an on-demand lesson to the frame; goPubCourse leads with from and leaves out cId', () => {
    goOnlearn(video(6), host)
    goPubCourse(live(3), 77)
    const [frame, pub] = opened()
    expect(frame.path).toBe('/pages/learn-frame/index')
    expect(Object.keys(pub.query)).toEqual(['from', 'pageId', 'type', 'live_type', 'id', 'comment', 'url'])
    expect(pub.query).toMatchObject({ from: 'activeHome', pageId: '77' })
  })

  it('a tap on a card or its arrow dispatches once', async () => {
    const list = mount(CenterCourseList, { props: { itemList: [reserva(2)], ...host }, global: { mocks: { $staticUrl: staticUrl } } })
    await list.find('.hour-card__arrow').trigger('click')
    await list.find('.hour-card__name').trigger('click')
    expect(nav.urls).toHaveLength(2)
  })
})

describe('timetable addresses', () => {
  it('a relative play address gets the static base only and keeps its vid; the WeChat picture is completed as a picture', () => {
    const groups = completeTimetableAddresses([
      { group_id: 0, group_name: '', list: [video(5, { url: 'videos/demo.mp4?vid=abc', wechat_attachment_url: 'uploads/qr.png' }), video(5)] },
    ])
    const [relative, absolute] = groups[0].list
    expect(relative.online!.url).toBe(baseconfig.picBaseUrl + 'videos/demo.mp4?vid=abc')
    expect(relative.online!.wechat_attachment_url).toMatch(new RegExp('^' + baseconfig.picBaseUrl + 'uploads/qr\\.png\\?x-oss-process='))
    expect(absolute.online!.url).toBe('https://v.test/x?vid=1')
  })
})
