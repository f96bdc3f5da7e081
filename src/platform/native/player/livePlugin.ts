// The video vendor's native live/replay plugin, as a browser stand-in: a login opens its own player
// as a layer above the page stack (live from the room's stream, replay by record with seek and pause),
// and calls back once, right after the layer is up. A login to a room or record it does not know
// opens nothing and never calls back.
import { reactive } from 'vue'
import { registerLayer } from '../../frame/layers'
import { hidePage, showPage, topPage } from '../../router'
import { onPlatformReset } from '../../reset'
import { fetchManifest, mediaAddress, type StreamManifest } from './videoCloud'

export const LIVE_PLUGIN_ID = 'Lumora-LivePlugin'

export interface LiveLogin {
  roomId: string
  accountId: string
  recordId?: string
  userName: string
  viewertoken: string
  /** the viewer token, or the default live password */
  password: string
}

export type LoginCallback = (result: { code: number; msg: string }) => void

export interface LivePlugin {
  loginLive(params: LiveLogin, callback: LoginCallback): void
  loginReplay(params: LiveLogin, callback: LoginCallback): void
}

export interface LiveSession {
  id: number
  kind: 'live' | 'replay'
  title: string
  src: string
  recordId: string
  viewer: string
  /** called once the layer is up; then cleared */
  callback: LoginCallback | null
}

export const liveState = reactive({ session: null as LiveSession | null })
let sessions = 0
let logins: { kind: 'live' | 'replay'; params: LiveLogin }[] = []

async function open(kind: 'live' | 'replay', params: LiveLogin, callback: LoginCallback): Promise<void> {
  logins.push({ kind, params: { ...params } })
  // The player opens over the page that logged in; once that page has gone, it opens nothing.
  const caller = topPage()
  const stillThere = () => !!caller && !caller.closed && topPage() === caller
  const path = kind === 'live' ? `live/${encodeURIComponent(params.roomId ?? '')}.json` : `replay/${encodeURIComponent(params.recordId ?? '')}.json`
  if (kind === 'live' ? !params.roomId : !params.recordId) return
  const res = await fetchManifest<StreamManifest>(path)
  if (!res.ok || !res.manifest.src || !stillThere()) return
  const { default: layer } = await import('./LivePlayerLayer.vue')
  if (!stillThere()) return
  registerLayer('live-player', layer)
  // The plugin's player covers the app: the page under it is hidden until it closes.
  hidePage(topPage())
  liveState.session = {
    id: ++sessions,
    kind,
    title: res.manifest.title,
    src: mediaAddress(res.manifest.src),
    recordId: params.recordId ?? '',
    viewer: params.userName,
    callback,
  }
}

const plugin: LivePlugin = {
  loginLive: (params, callback) => void open('live', params, callback),
  loginReplay: (params, callback) => void open('replay', params, callback),
}

/** The framework's native-plugin loader: the stand-in answers to its own id only. */
export function requireNativePlugin(id: string): LivePlugin | undefined {
  return id === LIVE_PLUGIN_ID ? plugin : undefined
}

/** Closes the plugin's player; the page under it shows again. */
export function closeLivePlayer(): void {
  if (!liveState.session) return
  liveState.session = null
  showPage(topPage())
}

export const livePluginDouble = {
  /** Every login asked for, oldest first. */
  get logins() {
    return logins
  },
  get session() {
    return liveState.session
  },
  close: closeLivePlayer,
}

onPlatformReset(() => {
  liveState.session = null
  logins = []
})
