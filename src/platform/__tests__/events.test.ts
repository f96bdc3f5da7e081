/*
 * Checks that app events reach their handlers in the order of registration and that removing one
 * handler leaves the others in place.
 */
import { describe, expect, it } from 'vitest'
import { $emit, $off, $on, $once } from '@/platform'

describe('app events', () => {
  it('removes only the given handler, also a once handler', () => {
    const got: string[] = []
    const a = (v: string) => got.push('a' + v)
    const b = (v: string) => got.push('b' + v)
    const c = (v: string) => got.push('c' + v)
    $on('e', a)
    $on('e', b)
    $once('e', c)
    $off('e', a)
    $emit('e', 1)
    // `c` was used up by the first emit, so this one reaches only `b`.
    $emit('e', 2)
    $off('e', b)
    $emit('e', 3)
    expect(got).toEqual(['b1', 'c1', 'b2'])
  })
})
