import { afterEach, describe, expect, it } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { decodeLessonAddress } from '@/utils/learning/lessonAddress'

const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员小王' }
const PAGE = '/myCComponent/watch-record/index'

let d: Device
afterEach(() => d?.stop())

async function boot(): Promise<void> {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: STUDENT }, api: { seed: { startUpAd: false } } })
}

const rows = () => [...d.page().querySelectorAll<HTMLElement>('.watch-row')]
const footer = () => d.page().querySelector('.load-more')!.textContent!.trim()

describe('watch records', () => {
  it('12 records: 5, 10, 12 rows, "加载更多数据" then "没有更多数据了" and no further request', async () => {
    await boot()
    await d.open(PAGE)
    expect(rows()).toHaveLength(5)
    expect(footer()).toBe('加载更多数据')
    await d.tap('.load-more')
    expect(rows()).toHaveLength(10)
    await d.tap('.load-more')
    expect(rows()).toHaveLength(12)
    expect(footer()).toBe('没有更多数据了')
    await d.tap('.load-more')
    expect(d.requestsTo('user-course/learn-list').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(rows()[0].textContent).toMatch(/\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2} 观看至“第一节 教育的概念”/)
  })

  it('5 or fewer: "没有更多数据了" at once; none: "暂无观看记录喔~"', async () => {
    await boot()
    d.api.state.learning.watchRecords = d.api.state.learning.watchRecords.filter((w) => w.user_id !== 1002 || [1111, 1105, 2101].includes(w.classhour_id))
    await d.open(PAGE)
    expect(rows()).toHaveLength(3)
    expect(footer()).toBe('没有更多数据了')
    d.api.state.learning.watchRecords = []
    await d.open(PAGE)
    expect(d.page().textContent).toContain('暂无观看记录喔~')
  })

  it('a row reopens the lesson frame with from "watchRecord" (an on-demand one too); no url: the toast; back switches to the tab', async () => {
    await boot()
    await d.open(PAGE)
    await d.tap('.watch-row:nth-child(1) .watch-row__button')
    const top = d.stack().at(-1)!
    expect(top.route).toBe('pages/learn-frame/index')
    expect(Object.keys(top.query)).toEqual(['from', 'type', 'live_type', 'cId', 'id', 'comment', 'url'])
    expect(top.query).toMatchObject({ from: 'watchRecord', type: '3', cId: '3', id: '1111' })
    expect(decodeLessonAddress(top.query.url)).toBe('videos/demo-clip.mp4?vid=v1111')
    await d.back()
    await d.tap('.load-more')
    await d.tap('.watch-row:nth-child(6) .watch-row__button')
    expect(d.toast()).toBe('未配置播放地址')
    await d.tap('[aria-label="返回"]')
    expect(d.stack().map((p) => p.route)).toEqual(['pages/my-course/my-course'])
  })
})
