/*
 * Checks that the key-value storage keeps a value's type, reads absent keys as the empty text and
 * survives running full. Each test gets a fresh in-memory backend, so no key leaks into the next.
 * The synchronous calls carry most of the checks; the callback forms must act on the same store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, createMemoryBackend, getStorageSync, removeStorageSync, setStorage, setStorageSync, StorageFullError, useStorageBackend, getStorage } from '@/platform'

beforeEach(() => useStorageBackend(createMemoryBackend()))

describe('storage', () => {
  it.each([
    ['true', true],
    ['number', 381],
    ['zero', 0],
    ['record', { id: 1, auth_identity: 'x', subject: { subject_ids: [1, 2] } }],
    ['list', [1, 'a', null]],
    ['null', null],
    ['empty text', ''],
    ['text that looks like JSON', '{"a":1}'],
  ])('keeps %s with its type', (_name, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads a missing or removed key as the empty text', () => {
    expect(getStorageSync('nope')).toBe('')
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })

  it('clears everything', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    clearStorageSync()
    expect([getStorageSync('a'), getStorageSync('b')]).toEqual(['', ''])
  })

  it('throws a clear error when full and keeps the old value', () => {
    // The backend's limit is 40, so 'small' fits and 100 characters do not. The failed write must
    // leave the earlier value readable.
    useStorageBackend(createMemoryBackend(40))
    setStorageSync('k', 'small')
    expect(() => setStorageSync('k', 'x'.repeat(100))).toThrow(StorageFullError)
    expect(getStorageSync('k')).toBe('small')
  })

  it('the callback forms act at once and call back in order', async () => {
    const order: string[] = []
    // Deliberately not awaited: the next line reads 5 straight away, so the write happens during
    // the call, not in a later microtask.
    void setStorage({ key: 'k', data: 5, success: () => order.push('set') })
    expect(getStorageSync('k')).toBe(5)
    await getStorage({ key: 'k', success: (r) => order.push(`get:${r.data}`) })
    expect(order).toEqual(['set', 'get:5'])
  })
})
