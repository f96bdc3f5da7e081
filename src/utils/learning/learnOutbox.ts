// Learning records and lesson reviews on their way to the server. Each body is in storage before it
// is sent and leaves it on a 200; one that gets no well-formed answer (no network, a time-out, HTTP
// 5xx, an answer that is not JSON) or an expired sign-in waits and is sent again, unchanged, at
// start, on return to the foreground and when the network comes back. Other refusals drop it.
import { getStorageSync, request, setStorageSync, showToast } from '@/platform'
import { baseconfig } from '@/config'
import { storedUser } from '@/utils/tools/session'

import { LEARN_OUTBOX_KEY } from './outboxWaiting'

export const LAST_VIEW_POINT = 'user-course/set-last-view-point'

export interface OutboxEntry {
  id: string
  /** the user the body belongs to: only they send it */
  user: string
  path: string
  body: Record<string, unknown>
}

export type Outcome = 'sent' | 'kept' | 'dropped'

const inFlight = new Set<string>()
let counter = 0

function read(): OutboxEntry[] {
  const list = getStorageSync<OutboxEntry[]>(LEARN_OUTBOX_KEY)
  return Array.isArray(list) ? list.filter((e) => e && typeof e.id === 'string' && typeof e.path === 'string') : []
}

function write(list: OutboxEntry[]): void {
  setStorageSync(LEARN_OUTBOX_KEY, list)
}

function remove(id: string): void {
  write(read().filter((e) => e.id !== id))
}

function signedIn(): { id: string; identity: string } | null {
  const user = storedUser()
  return user && user.auth_identity ? { id: String(user.id ?? ''), identity: String(user.auth_identity) } : null
}

/** What a server answer means for the entry; the server's message for a refusal. */
function judge(statusCode: number, data: unknown): { outcome: Outcome; message?: string } {
  if (statusCode === 401 || statusCode >= 500) return { outcome: 'kept' }
  if (!data || typeof data !== 'object') return { outcome: 'kept' }
  const { code, msg } = data as { code?: unknown; msg?: unknown }
  if (statusCode === 200 && Number(code) === 200) return { outcome: 'sent' }
  if (Number(code) === 220) return { outcome: 'kept' }
  if (statusCode === 200 && code === undefined) return { outcome: 'kept' }
  return { outcome: 'dropped', message: typeof msg === 'string' ? msg : '' }
}

async function send(entry: OutboxEntry, identity: string, toastRefusal: boolean): Promise<Outcome> {
  if (inFlight.has(entry.id)) return 'kept'
  inFlight.add(entry.id)
  try {
    const res = await request({
      url: baseconfig.server + entry.path,
      method: 'POST',
      data: entry.body,
      header: { 'content-type': 'application/json', 'auth-identity': identity },
    })
    const { outcome, message } = judge(res.statusCode, res.data)
    if (outcome !== 'kept') remove(entry.id)
    if (outcome === 'dropped' && toastRefusal && message) showToast({ title: message, icon: 'none', duration: 2000 })
    return outcome
  } catch {
    return 'kept'
  } finally {
    inFlight.delete(entry.id)
  }
}

/**
 * Stores the body, then sends it; a refusal shows the server's message. A newer last view point
 * replaces one of the same class hour that waits.
 */
export function postLearning(path: string, body: Record<string, unknown>): Promise<Outcome> {
  const user = signedIn()
  if (!user) return Promise.resolve('dropped')
  counter += 1
  const entry: OutboxEntry = { id: `${Date.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2, 6)}`, user: user.id, path, body: { ...body } }
  let list = read()
  if (path === LAST_VIEW_POINT) {
    list = list.filter((e) => e.path !== LAST_VIEW_POINT || e.user !== user.id || inFlight.has(e.id) || String(e.body.classhour_id) !== String(body.classhour_id))
  }
  write([...list, entry])
  return send(entry, user.identity, true)
}

/** Sends again, unchanged, what the signed-in user has waiting; quietly. */
export async function flushLearnOutbox(): Promise<void> {
  const user = signedIn()
  if (!user) return
  const mine = read().filter((e) => e.user === user.id && !inFlight.has(e.id))
  for (const entry of mine) {
    // One at a time, in the order they were made.
    await send(entry, user.identity, false)
  }
}
