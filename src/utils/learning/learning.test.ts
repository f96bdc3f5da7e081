/*
 * Table-driven checks of the lesson clock and of the play address's way through a query. The clock
 * cases sit on and next to the boundaries, where the strict comparisons decide. The address cases
 * put parseUrl between encoder and decoder, so the router's single decoding is part of what is
 * tested.
 */
import { describe, expect, it } from 'vitest'
import { liveState } from './liveState'
import { parseUrl } from '@/platform'
import { decodeLessonAddress, encodeJsonThenUri, encodeUriThenJson } from './lessonAddress'

describe('liveState', () => {
  const start = 10_000
  const end = 17_200
  it.each([
    [start - 601, 1, 'notStarted'],
    [start - 600, 1, 'notStarted'],
    [start - 599, 1, 'soon'],
    [start - 1, 1, 'soon'],
    [start, 1, 'notStarted'],
    [start + 1, 1, 'running'],
    [end - 1, 2, 'running'],
    [end, 1, 'processing'],
    [end, 2, 'replay'],
    [end + 5000, '1', 'processing'],
    [end + 5000, 3, 'replay'],
  ])('now %i, type %s -> %s', (now, type, state) => {
    expect(liveState(start, end, now, type)).toBe(state)
  })
})

describe('lesson address', () => {
  const address = 'https://live.lumora.test/room?roomid=L1&viewername=学员%20小王&viewertoken=tk=1&reserva=0'

  it.each([
    ['URI then JSON', encodeUriThenJson],
    ['JSON then URI', encodeJsonThenUri],
  ])('%s reads back as the address once the router decoded the query', (_name, encode) => {
    // The %20 in the address travels as %2520 and is %20 again after one decoding; a second one
    // would alter the address.
    const received = parseUrl(`/pages/learn-frame/index?id=1&url=${encode(address)}`).query
    expect(decodeLessonAddress(received.url)).toBe(address)
  })

  it('keeps the address out of the surrounding query', () => {
    const query = new URLSearchParams(`from=x&url=${encodeJsonThenUri(address)}&id=1`)
    expect(query.get('id')).toBe('1')
    expect(query.get('url')).toBe(JSON.stringify(address))
  })

  // Three ways to be absent: not a non-empty string, text JSON.parse rejects, and JSON that holds
  // no string.
  it.each([[undefined], [''], [42], ['%E0%A4%A'], ['not json'], ['{"a":1}'], ['null']])('%j counts as absent', (param) => {
    expect(decodeLessonAddress(param)).toBe('')
  })
})
