// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApi, type DemoApi } from './app'
import { call, jsonOf } from './testing'
import { FULL_GROUP_ID } from './seed/order'

const STUDENT = { 'auth-identity': 'demo-identity-1002-student' }
let api: DemoApi
beforeEach(() => {
  api = createDemoApi()
})

const info = async (query: string, headers: Record<string, string> = STUDENT) => jsonOf(await call(api, 'GET', `/api/index/group-buying-info?${query}`, { headers }))

describe('buyer groups', () => {
  it('show a forming group with its members, a full one as over, and {} for none', async () => {
    const forming = (await info('group_buying_id=61&user_group_buying_id=612')).data
    expect(forming).toMatchObject({ group_num: 3, status: 1, user: [{ id: 1001, nickname: '推广员小林' }, { id: 1003 }] })
    expect((await info(`group_buying_id=66&user_group_buying_id=${FULL_GROUP_ID}`)).data).toMatchObject({ status: 4, group_num: 2 })
    expect((await info('group_buying_id=66&user_group_buying_id=612')).data).toEqual({})
    expect((await info('group_buying_id=61')).data).toEqual({})
  })

  it('with the campaign alone, show the caller\'s own group, and a group past its time as over', async () => {
    const now = Math.floor(Date.now() / 1000)
    api.state.order.groups.push({ id: 9700, group_id: 61, goods_id: 11, captain_id: 1002, group_num: 3, limit_at: now - 1, members: [{ user_id: 1002, order_id: 1 }] })
    expect((await info('group_buying_id=61')).data).toMatchObject({ status: 4, user: [{ id: 1002 }] })
    expect((await info('group_buying_id=61', {})).data).toEqual({})
  })
})
