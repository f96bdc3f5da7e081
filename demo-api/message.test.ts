// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApi } from './app'
import { call, jsonOf } from './testing'

/**
 * Exercises the bulk read route through the whole API, checking both the answer and the stored
 * messages. Every case builds its own API, so messages marked read in one can't affect another.
 * The identity below belongs to user 1001, whose id the checks use.
 */
const PROMOTER = { 'auth-identity': 'demo-identity-1001-promoter' }

describe('message/bath-read', () => {
  it('marks every message of the signed-in user read, and only those', async () => {
    const api = createDemoApi()
    const others = api.state.messages.filter((m) => m.user_id !== 1001).map((m) => m.is_read)
    // Proves there is something unread to begin with; otherwise the check after the call could
    // pass without any change.
    expect(api.state.messages.some((m) => m.user_id === 1001 && m.is_read === 0)).toBe(true)
    expect(jsonOf(await call(api, 'GET', '/api/message/bath-read', { headers: PROMOTER }))).toMatchObject({ code: 200 })
    expect(api.state.messages.filter((m) => m.user_id === 1001).every((m) => m.is_read === 1)).toBe(true)
    expect(api.state.messages.filter((m) => m.user_id !== 1001).map((m) => m.is_read)).toEqual(others)
  })

  it.each([
    ['without identity', {}],
    ['with an unknown identity', { 'auth-identity': 'stale' }],
  ])('refuses with 220 %s and changes nothing', async (_name, headers) => {
    const api = createDemoApi()
    // A deep copy, because a reference would change along with the messages and always compare
    // equal.
    const before = structuredClone(api.state.messages)
    expect(jsonOf(await call(api, 'GET', '/api/message/bath-read', { headers }))).toMatchObject({ code: 220, msg: '请先登录' })
    expect(api.state.messages).toEqual(before)
  })

  it('is unread again after a reset', async () => {
    const api = createDemoApi()
    await call(api, 'GET', '/api/message/bath-read', { headers: PROMOTER })
    api.reset()
    expect(api.state.messages.some((m) => m.user_id === 1001 && m.is_read === 0)).toBe(true)
  })
})
