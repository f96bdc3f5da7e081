// Share services stand-in: provider query, WeChat customer-service chat, mini program, share.
import { onPlatformReset } from '../reset'
import { openURL } from '../device/openUrl'
import { sharePicture } from './pictureShare'

export interface ShareFailure {
  errMsg: string
  [key: string]: unknown
}

export interface ShareResult {
  ok: boolean
  errMsg: string
}

interface Callbacks {
  success?: (res: ShareResult) => void
  fail?: (res: ShareResult) => void
  complete?: (res: ShareResult) => void
}

// Nothing is installed in a browser; tests and the developer panel script it.
let providers: string[] = []
let queryFailure: ShareFailure | null = null

export const shareDouble = {
  /** The share providers the phone reports, e.g. ['weixin']. */
  setProviders(list: string[]): void {
    providers = [...list]
  },
  /** Every following provider query fails with this record. */
  failQuery(err: ShareFailure): void {
    queryFailure = err
  },
}

onPlatformReset(() => {
  providers = []
  queryFailure = null
})

function settle(name: string, ok: boolean, detail: string, cb: Callbacks): Promise<ShareResult> {
  const res = { ok, errMsg: `${name}:${ok ? 'ok' : 'fail ' + detail}` }
  if (ok) cb.success?.(res)
  else cb.fail?.(res)
  cb.complete?.(res)
  return Promise.resolve(res)
}

/** The installed providers of a service; rejects with the failure record when the query fails. */
export function getProvider(opts: { service: 'share' }): Promise<{ service: string; provider: string[] }> {
  if (queryFailure) return Promise.reject({ ...queryFailure })
  return Promise.resolve({ service: opts.service, provider: [...providers] })
}

/** Opens WeChat's customer-service chat; here the chat link opens in the browser. */
export function openCustomerServiceChat(opts: { corpid: string; url: string } & Callbacks): Promise<ShareResult> {
  const opened = /^https:\/\//i.test(opts.url ?? '') && openURL(opts.url)
  return settle('openCustomerServiceChat', opened, 'invalid url', opts)
}

/** A page of the WeChat mini program; a browser cannot run one. */
export function launchMiniProgram(opts: { id: string; path?: string; type?: number } & Callbacks): Promise<ShareResult> {
  const res = { ok: false, errMsg: 'launchMiniProgram:fail 当前环境无法打开小程序' }
  opts.fail?.(res)
  opts.complete?.(res)
  return Promise.resolve(res)
}

export interface ShareOptions extends Callbacks {
  provider: string
  scene?: string
  /** 0 web link, 2 picture */
  type?: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

/** Stand-in for sharing: a picture (type 2) goes to the picture share sheet; a link is copied for the user to paste. */
export async function share(opts: ShareOptions): Promise<ShareResult> {
  if (Number(opts.type) === 2) {
    const ok = !!opts.imageUrl && (await sharePicture(opts.imageUrl, opts.provider, opts.scene ?? ''))
    return settle('share', ok, ok ? '' : 'cancel', opts)
  }
  const text = opts.href || opts.imageUrl || ''
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (!text || !clipboard) return settle('share', false, text ? 'clipboard unavailable' : 'nothing to share', opts)
  try {
    await clipboard.writeText(text)
  } catch {
    return settle('share', false, 'clipboard refused', opts)
  }
  return settle('share', true, '', opts)
}
