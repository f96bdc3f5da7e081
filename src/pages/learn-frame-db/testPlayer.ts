// Opening the native player in page tests: a 390 × 844 phone, the scripted media engine, a lesson of the seed.
import { vi } from 'vitest'
import { startDevice, type Device, type DeviceOptions } from '@/test/device'
import { mediaDouble } from '@/platform'
import { encodeJsonThenUri } from '@/utils/learning/lessonAddress'

export const STUDENT = { id: 1002, auth_identity: 'demo-identity-1002-student', mobile: '13800000002', nickname: '学员小王' }
export const NOW = new Date(2027, 0, 15, 10, 0, 0).getTime()

type Viewport = { setViewport(v: { width: number; height: number }): void }
const viewport = () => (window as unknown as { happyDOM: Viewport }).happyDOM

export async function bootPhone(opts: DeviceOptions & { storage?: Record<string, unknown>; signedOut?: boolean; now?: number } = {}): Promise<Device> {
  viewport().setViewport({ width: 390, height: 844 })
  // The player component loads lazily: loaded here, so a page's first show finds it at once.
  await import('@/platform/native/player/CCView.vue')
  const storage: Record<string, unknown> = { first_launchFlag: true, ...(opts.signedOut ? {} : { userInfo: STUDENT }), ...opts.storage }
  const d = await startDevice({ ...opts, storage, api: { seed: { startUpAd: false }, ...opts.api } })
  vi.setSystemTime(opts.now ?? NOW)
  if (!opts.demoApi) d.api.reset()
  mediaDouble.use()
  return d
}

export interface LessonQuery {
  id?: number | string
  time?: number | string
  type?: number | string
  comment?: string
  from?: string
  pageId?: number | string
  cId?: number | string
  title?: string
  vid?: string
  url?: string
}

/** The address of a seeded on-demand lesson, as the course centre writes it. */
export function playerUrl(q: LessonQuery = {}): string {
  const id = q.id ?? 1111
  const address = q.url ?? `http://127.0.0.1:8080/static-host/videos/demo-clip.mp4?vid=${q.vid ?? `v${id}`}`
  const pairs: [string, unknown][] = [
    ...(q.from ? [['from', q.from] as [string, unknown]] : []),
    ['pageId', q.pageId ?? 5003], ['title', q.title ?? '第一节 教育的概念'], ['time', q.time ?? 0], ['type', q.type ?? 3],
    ...(q.cId === '' ? [] : [['cId', q.cId ?? 3] as [string, unknown]]), ['id', id], ['comment', q.comment ?? '0'], ['url', encodeJsonThenUri(address)],
  ]
  return '/pages/learn-frame-db/index?' + pairs.map(([k, v]) => `${k}=${v}`).join('&')
}

/** Opens the player and lets the component prepare (the manifest answer, then the media). */
export async function openPlayer(d: Device, q: LessonQuery = {}): Promise<void> {
  await d.open(playerUrl(q))
  await d.advance(0)
}

export const engine = () => mediaDouble.last
export const routes = (d: Device) => d.stack().map((p) => p.route)
