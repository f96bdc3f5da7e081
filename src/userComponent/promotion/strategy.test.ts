/*
 * Runs the strategies list and the article page on a started device against the demo API, with a
 * promoter as the signed-in user. Each test opens the list through one helper, then reads the
 * rendered groups by position and follows what a tap leaves behind: the page stack, the stored
 * article and the text on screen. The device is a shared variable that the hook stops after each
 * test, so the small readers below work only once the list has been opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startDevice, type Device } from '@/test/device'
import { seedUsers, userInfoOf } from '../../../demo-api/state'
import { HOSTILE_HTML, HOSTILE_KEPT_TEXT, hostileLeftovers } from '@/test/hostileHtml'

const promoter = userInfoOf(seedUsers.find((u) => u.id === 1001)!)

let d: Device
afterEach(() => d?.stop())

/**
 * `prepare` runs after the device exists but before the page opens, so a change it makes to the
 * API state is already there when the page asks for its list.
 */
async function openList(prepare: (d: Device) => void = () => undefined) {
  d = await startDevice({ storage: { first_launchFlag: true, userInfo: promoter }, api: { seed: { startUpAd: false } } })
  prepare(d)
  await d.open('/userComponent/promotion/makemoney-strategy')
}

const group = (i: number) => d.page().querySelectorAll('.tips__group')[i]
const titles = (i: number) => [...group(i).querySelectorAll('.tips__item')].map((b) => b.textContent)
const toggle = (i: number) => group(i).querySelector<HTMLElement>('.tips__toggle')

describe('earning strategies', () => {
  it('five articles no toggle; six with "展开更多" / "收起"; none "暂无相关信息~"', async () => {
    await openList()
    expect(d.requestsTo('share/source').map((r) => r.query)).toEqual([{ type: '1' }])
    expect(titles(0)).toHaveLength(5)
    expect(toggle(0)).toBeNull()
    expect(titles(1)).toHaveLength(5)
    expect(toggle(1)?.textContent).toBe('展开更多')
    toggle(1)!.click()
    await d.flush()
    expect(titles(1)).toHaveLength(6)
    expect(toggle(1)?.textContent).toBe('收起')
    expect(group(2).textContent).toContain('暂无相关信息~')
  })

  it('a title hands the article over and opens it; another id shows nothing', async () => {
    await openList((d) => {
      d.api.state.promoter.strategies[0].list[0].content = HOSTILE_HTML
    })
    await d.tap(titles(0)[0]!)
    expect(d.stack().at(-1)).toEqual({ route: 'userComponent/promotion/makemoney-detail', query: { id: '301' } })
    expect(d.storage<{ id: number }>('makeMoney')).toMatchObject({ id: 301 })
    expect(d.page().querySelector('.article__title')?.textContent).toBe('新手攻略1：如何开始推广')
    expect(d.page().querySelector('.article__content')?.textContent).toContain(HOSTILE_KEPT_TEXT)
    expect(hostileLeftovers(d.page())).toEqual([])
    // Storage still holds article 301 from the tap above, so asking for 302 shows that the detail
    // page compares ids before it renders the stored article.
    await d.open('/userComponent/promotion/makemoney-detail?id=302')
    expect(d.page().querySelector('.article')?.textContent?.trim()).toBe('')
  })
})
