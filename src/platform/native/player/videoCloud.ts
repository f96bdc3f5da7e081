// Where the video cloud stand-in finds its media: the manifests of videos, live rooms and replays.
import { request } from '../../http'
import { onPlatformReset } from '../../reset'

export interface Definition { quality: number | string; desp: string }

/** What the page hands the player; the credentials are the cloud's business, never used or logged here. */
export interface VideoPlayInfo {
  videoId: string
  userId: string
  apiKey: string
  verificationCode: string
  customId: string
}
export interface VodManifest { title: string; mediaType: number; definitions: (Definition & { src: string })[] }
export interface StreamManifest { title: string; src: string }

const defaultBase = () => (typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://127.0.0.1:8080') + '/demo-media/'
let mediaBase = ''

/** The cloud's media host (the demo serves it itself). */
export function configureVideoCloud(opts: { mediaBase?: string }): void {
  mediaBase = opts.mediaBase ?? ''
}

export function mediaAddress(path: string): string {
  const base = mediaBase || defaultBase()
  try {
    return new URL(path, base).toString()
  } catch {
    return base + path
  }
}

export type ManifestResult<T> = { ok: true; manifest: T } | { ok: false; message: string }

export const UNKNOWN_VIDEO = '视频不存在或已删除'
const NETWORK = '网络异常，视频加载失败'

/** A manifest of the cloud: 404 means no such video or room. */
export async function fetchManifest<T>(path: string): Promise<ManifestResult<T>> {
  try {
    const res = await request<T>({ url: mediaAddress(path), method: 'GET', timeout: 15000 })
    if (res.statusCode === 200 && res.data && typeof res.data === 'object') return { ok: true, manifest: res.data }
    return { ok: false, message: res.statusCode === 404 ? UNKNOWN_VIDEO : NETWORK }
  } catch {
    return { ok: false, message: NETWORK }
  }
}

onPlatformReset(() => {
  mediaBase = ''
})
