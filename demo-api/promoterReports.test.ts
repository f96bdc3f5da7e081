// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApi, type DemoApi } from './app'
import { call, jsonOf } from './testing'
import { PAGED_COUNT } from './seed/promoter/reports'

/**
 * Reads the promoter reports of a freshly created demo API and compares paging, sorting, date
 * filtering and totals with the seeded orders. `get` sends the request as the promoter unless
 * other headers are passed, and hands back the parsed answer.
 */
const PROMOTER = { 'auth-identity': 'demo-identity-1001-promoter' }
const STUDENT = { 'auth-identity': 'demo-identity-1002-student' }
let api: DemoApi
beforeEach(() => {
  api = createDemoApi()
})

const get = async (path: string, headers: Record<string, string> = PROMOTER) => jsonOf(await call(api, 'GET', `/api/${path}`, { headers }))

describe('promoter reports', () => {
  it('page the own commission orders of a state', async () => {
    const first = (await get('share/order-list?type=2&share_type=0&page=1&page_number=999')).data
    // `total` counts the orders that match, not the rows on the page. Page two must hold exactly
    // the rest, so these checks hold only while PAGED_COUNT lies between 999 and 1998.
    expect(first.total).toBe(PAGED_COUNT)
    expect(first.list).toHaveLength(999)
    expect((await get('share/order-list?type=2&page=2&page_number=999')).data.list).toHaveLength(PAGED_COUNT - 999)
    expect(first.list[0]).not.toHaveProperty('promoter_id')
    expect((await get('share/order-list?type=2&page=1', STUDENT)).code).toBe(4030)
  })

  it('filter and sort the customers, and refuse a date not written YYYY-MM-DD', async () => {
    const all = (await get('share/remember-statis?type=2&order_type=2')).data.list
    const amounts = all.map((r: { settle_price: string }) => Number(r.settle_price))
    // `sort` reorders an array in place, so it runs on a copy; otherwise the amounts would be
    // compared with themselves and pass in whatever order they came.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a))
    // This is the day of the row with the highest settled amount, not the current date, so the
    // one-day range surely has a row.
    const today = all[0].dataday as string
    const recent = (await get(`share/remember-statis?type=2&start_time=${today}&end_time=${today}`)).data.list
    expect(recent.every((r: { dataday: string }) => r.dataday === today)).toBe(true)
    expect((await get('share/remember-statis?type=2&start_time=2024/05/03')).code).toBe(4017)
    expect((await get('share/data-statis?end_time=1715299200')).code).toBe(4017)
  })

  it('work out the figures of a range from the same orders', async () => {
    const all = (await get('share/data-statis')).data
    expect(Number(all.total_amount)).toBeGreaterThan(0)
    expect(Number(all.settle_amount)).toBeLessThanOrEqual(Number(all.total_amount))
    expect(all.study_total + all.share_total).toBeGreaterThan(0)
    const none = (await get('share/data-statis?start_time=2000-01-01&end_time=2000-01-02')).data
    expect(none).toMatchObject({ total_amount: '0.00', order_total: 0, study_total: 0, max_amount: '0.00' })
  })
})
