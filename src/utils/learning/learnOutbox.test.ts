/*
 * Drives the learning outbox on a simulated phone against a demo server, and compares what storage
 * still holds, what was requested and what the server counted. Bodies enter through the player
 * page, through `postLearning` or as storage given at boot; faults set on the server then decide
 * whether they are kept, sent or dropped. All tests share the variable `d`, so a phone has to be
 * stopped before another is booted in its place, and the last one is stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Device } from '@/test/device'
import { networkDouble } from '@/platform'
import { bootPhone, NOW, openPlayer, STUDENT } from '@/pages/learn-frame-db/testPlayer'
import { flushLearnOutbox, postLearning, type OutboxEntry } from './learnOutbox'
import { LEARN_OUTBOX_KEY } from './outboxWaiting'
import { learnRecordBody } from './learnRecord'

let d: Device
afterEach(() => d?.stop())

const fault = (kind: 'drop' | '500' | '401' | 'notjson') => ({ rules: [{ kind, share: 1 }], delayMs: 0, seed: 1 })
const NO_FAULTS = { rules: [], delayMs: 0, seed: null }
/**
 * A key that was never written reads as an empty list, so `toEqual([])` holds both for an
 * untouched outbox and for an emptied one.
 */
const outbox = () => (d.storage<OutboxEntry[]>(LEARN_OUTBOX_KEY) || []) as OutboxEntry[]
/**
 * Counts what the server recorded, not what was requested, so a resend that the server recognises
 * does not raise it.
 */
const counted = () => d.api.state.learning.learnRecords.length

describe('learning records outbox', () => {
  it('a record without an answer is kept offline and over a reload, then sent once when the network is back', async () => {
    d = await bootPhone()
    await openPlayer(d, { comment: '1' })
    d.api.setFaults(fault('drop'))
    // 300000 ms of play is the 300 s expected as `view_time` below.
    await d.advance(300000)
    expect(outbox()).toHaveLength(1)
    const [entry] = outbox()
    expect(entry.body).toMatchObject({ classhour_id: '1111', view_time: 300 })

    // The app is reloaded while still offline: the start tries again and keeps it.
    const api = d.api
    // Storage is copied before the phone stops and handed to the next one together with the same
    // server, so the fault and the server's records outlive the reload.
    const storage = { [LEARN_OUTBOX_KEY]: outbox() }
    d.stop()
    d = await bootPhone({ demoApi: api, storage, now: NOW + 400000 })
    // The new phone counts its requests afresh: this one is the attempt at start, which fails and
    // leaves the entry as it was, although the clock is now 400 s on.
    expect(d.requestsTo('user-course/set-learn-record')).toHaveLength(1)
    expect(outbox()).toEqual([entry])

    // The fault is lifted before the network is reported back; in the other order the resend could
    // fail as well.
    d.api.setFaults(NO_FAULTS)
    networkDouble.set(true)
    await d.flush()
    expect(d.requestsTo('user-course/set-learn-record')).toHaveLength(2)
    expect(d.requestsTo('user-course/set-learn-record')[1].body).toEqual(entry.body)
    expect(outbox()).toEqual([])
    // The body went out three times over both phones but is recorded once.
    expect(counted()).toBe(1)
    // Coming back to the foreground also flushes, but the outbox is empty, so the count of
    // requests stays at two.
    await d.toForeground()
    expect(d.requestsTo('user-course/set-learn-record')).toHaveLength(2)
  })

  it('signed out nothing is sent; another user\'s record is never sent and stays; the same record sent twice counts once', async () => {
    // `user` is text because the flush compares it strictly with the signed-in id, itself turned
    // into text.
    const entry: OutboxEntry = { id: 'a-1', user: '1002', path: 'user-course/set-learn-record', body: { classhour_id: 1111, type: 3, utime: 1, view_time: 300 } }
    d = await bootPhone({ signedOut: true, storage: { [LEARN_OUTBOX_KEY]: [entry] } })
    networkDouble.set(true)
    await d.flush()
    expect(d.requestsTo('user-course/set-learn-record')).toHaveLength(0)
    expect(outbox()).toHaveLength(1)
    d.stop()

    // Saved by the promoter on this phone; the student is signed in now, at start and with the network back.
    const theirs: OutboxEntry = { ...entry, id: 'b-1', user: '1001' }
    // The flush picks entries by `user`, so the start, the network's return, the foreground and a
    // direct call all pass over this one.
    d = await bootPhone({ storage: { [LEARN_OUTBOX_KEY]: [theirs] } })
    networkDouble.set(true)
    await d.toForeground()
    await flushLearnOutbox()
    expect(d.requestsTo('user-course/set-learn-record')).toHaveLength(0)
    expect(outbox()).toEqual([theirs])
    // A record of the student's own meanwhile leaves the promoter's where it was.
    expect(await postLearning('user-course/set-learn-record', learnRecordBody(1111, 3, 'Android'))).toBe('sent')
    // A single request carrying the student's identity shows that the promoter's entry did not go
    // out along with it.
    expect(d.requestsTo('user-course/set-learn-record').map((r) => r.headers['auth-identity'])).toEqual([STUDENT.auth_identity])
    expect(outbox()).toEqual([theirs])
    d.stop()

    d = await bootPhone()
    // Each call wraps the body in an entry with its own id, so the outbox does not merge the two;
    // both are sent, and it is the server that counts them once.
    const body = learnRecordBody(1111, 3, 'Android')
    expect(await postLearning('user-course/set-learn-record', body)).toBe('sent')
    expect(await postLearning('user-course/set-learn-record', body)).toBe('sent')
    expect(counted()).toBe(1)
  })

  // The rows hold functions because `d` is assigned only inside the test; each function reads the
  // phone booted just before it runs.
  it.each([
    ['HTTP 500', () => d.api.setFaults(fault('500')), 'kept'],
    ['HTTP 401 (expired sign-in)', () => d.api.setFaults(fault('401')), 'kept'],
    ['not JSON', () => d.api.setFaults(fault('notjson')), 'kept'],
    ['code 220 (expired sign-in)', () => d.api.state.users.forEach((u) => { if (u.id === 1002) u.auth_identity = 'changed' }), 'kept'],
    ['HTTP 400 (a future utime)', () => undefined, 'dropped'],
  ])('%s: %s', async (_name, arrange, outcome) => {
    d = await bootPhone()
    arrange()
    // Only the refused row changes the body: a `utime` 3600 s ahead makes the server answer 400,
    // which drops the entry and shows its message. The kept outcomes stay silent.
    const body = { ...learnRecordBody(1111, 3, 'Android'), ...(outcome === 'dropped' ? { utime: Math.floor(Date.now() / 1000) + 3600 } : {}) }
    expect(await postLearning('user-course/set-learn-record', body)).toBe(outcome)
    expect(outbox()).toHaveLength(outcome === 'kept' ? 1 : 0)
    expect(d.toast()).toBe(outcome === 'dropped' ? '参数错误：utime' : null)
  })

  it('keeps one last view point per class hour, the newest, and resends quietly', async () => {
    d = await bootPhone()
    d.api.setFaults(fault('drop'))
    // Each post is awaited so that it has settled before the next: an entry still in flight is
    // exempt from replacement, and the 10 would then remain beside the 30.
    await postLearning('user-course/set-last-view-point', { last_view_point: 10, classhour_id: 1111 })
    await postLearning('user-course/set-last-view-point', { last_view_point: 20, classhour_id: 2101 })
    await postLearning('user-course/set-last-view-point', { last_view_point: 30, classhour_id: 1111 })
    // The 30 removes the waiting 10 of class hour 1111 and joins at the end, which gives [20, 30]
    // and not [30, 20].
    expect(outbox().map((e) => e.body.last_view_point)).toEqual([20, 30])
    expect(outbox().map((e) => e.user)).toEqual([String(STUDENT.id), String(STUDENT.id)])
    d.api.setFaults(NO_FAULTS)
    // The failed attempts are among the recorded requests too, so slicing from this count leaves
    // just those of the flush.
    const before = d.requestsTo('user-course/set-last-view-point').length
    await flushLearnOutbox()
    expect(outbox()).toEqual([])
    // The two kept bodies, unchanged, in their order, with no word to the user.
    expect(d.requestsTo('user-course/set-last-view-point').slice(before).map((r) => r.body)).toEqual([
      { last_view_point: 20, classhour_id: 2101 },
      { last_view_point: 30, classhour_id: 1111 },
    ])
    expect(d.toast()).toBeNull()
    const hour = d.api.state.learning.userCourses.find((c) => c.id === 5003)!.timetable[1].list[0]
    expect(hour.online).toMatchObject({ last_view_point: 30, last_learn: 1 })
  })
})
