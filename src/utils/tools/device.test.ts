import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryBackend, getPushClientInfo, getStorageSync, setStorageSync, useStorageBackend } from '@/platform'
import { getCliendId } from './device'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  getPushClientInfo: vi.fn(),
}))

const pushInfo = vi.mocked(getPushClientInfo)

beforeEach(() => {
  useStorageBackend(createMemoryBackend())
  setStorageSync('push_clientid', 'kept-id')
})

describe('getCliendId', () => {
  it.each([
    ['no client information yet', null, '', '', 'kept-id'],
    ['information without an id', { clientid: '' }, '', { clientid: '' }, 'kept-id'],
    ['a client id', { clientid: 'cid-42' }, 'cid-42', { clientid: 'cid-42' }, 'cid-42'],
  ])('%s', (_label, info, id, full, stored) => {
    pushInfo.mockReturnValue(info)
    expect(getCliendId()).toBe(id)
    expect(getCliendId(true)).toEqual(full)
    expect(getStorageSync('push_clientid')).toBe(stored)
  })
})
