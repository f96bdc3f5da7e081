// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApi } from './app'
import { call, jsonOf } from './testing'

/**
 * Buys a course through the order endpoint, takes the user-course id from the stored order, and
 * uses it to open the course centre. The steps must share one API instance, because the purchase
 * is looked up in that instance's state.
 */
const PROMOTER = { 'auth-identity': 'demo-identity-1001-promoter' }

describe('a course bought in this run', () => {
  it('opens in the course centre under the user-course id its order gave it, and joins the list', async () => {
    const api = createDemoApi()
    const created = jsonOf(await call(api, 'POST', '/api/order/create-order', { headers: PROMOTER, json: { type: 1, quantity: 1, goods_id: 6, pay_id: 7, pay_amount: 0 } }))
    expect(created.code).toBe(200)
    // The id is converted because `===` would not match a text id against a numeric one.
    const order = api.state.order.orders.find((o) => o.id === Number(created.data.order_id))!
    expect(order.user_course_id).toBeGreaterThan(0)
    const centre = jsonOf(await call(api, 'GET', `/api/user-course/info?user_course_id=${order.user_course_id}`, { headers: PROMOTER }))
    expect(centre.code).toBe(200)
    const list = jsonOf(await call(api, 'GET', '/api/user-course/list?page=1&page_number=20', { headers: PROMOTER }))
    expect(JSON.stringify(list.data)).toContain('教资备考公开课')
  })
})
