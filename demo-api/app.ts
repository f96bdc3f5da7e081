// The demo API as one in-process handler: API routes, picture host, upload sink and the built app.
import type { ApiRequest, ApiResponse } from './types'
import { createFaultPicker, NO_FAULTS, type FaultConfig } from './faults'
import { createState, type DemoState, type SeedOptions } from './state'
import { Halt, json, normaliseApiPath, parseBody, Router, unauthorized, type RouteContext, type RouteModule } from './router'
import { routeModules } from './routes'
import { FieldReader } from './fields'
import { handleUpload, objectKeyOf } from './oss'
import { drawAboutPicture, drawAppPicture } from './pictures'
import { serveApp } from './files'
import { encodedAnswer } from './compression'
import { answerDemoMedia, MEDIA_PREFIX } from './media'
import { FRAMED_HOSTS } from './seed/framedHosts'

export interface DemoApiOptions {
  faults?: FaultConfig
  /** the built app to serve; without it only the API, pictures and uploads answer */
  distDir?: string
  seed?: Partial<SeedOptions>
  /** the lesson media made at set-up (scripts/demo-media.mjs); without it only the manifests answer */
  mediaDir?: string
  /** extra route modules after the built-in ones (tests, stubs) */
  routes?: RouteModule[]
}

export interface DemoApi {
  /** null: no answer at all (the "drop" fault) */
  handle(req: ApiRequest): Promise<ApiResponse | null>
  /** the live data; tests may change it */
  readonly state: DemoState
  /** back to the seed, and the fault sequence from its start */
  reset(): void
  setFaults(faults: FaultConfig): void
}

/** The content policy; a page's own inline scripts run by their hashes, no other inline script does. */
export function contentSecurityPolicy(scriptHashes: readonly string[] = []): string {
  const scripts = ["'self'", ...scriptHashes.map((h) => `'${h}'`)].join(' ')
  return (
    `default-src 'self'; script-src ${scripts}; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; ` +
    `media-src 'self' blob:; font-src 'self' data:; connect-src 'self'; frame-src 'self' ${FRAMED_HOSTS.join(' ')}; ` +
    "object-src 'none'; base-uri 'none'; form-action 'self'"
  )
}

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': contentSecurityPolicy(),
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
}

export const BUSY_MSG = '服务器繁忙'
export const UNKNOWN_API_MSG = '接口不存在'
export const EXPIRED_MSG = '登录已过期，请重新登录'

const NOT_JSON_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><hr><p>nginx</p></body></html>'

function secure({ scriptHashes, ...res }: ApiResponse): ApiResponse {
  const headers = { ...res.headers, ...SECURITY_HEADERS }
  if (scriptHashes?.length) headers['content-security-policy'] = contentSecurityPolicy(scriptHashes)
  if ((headers['content-type'] ?? '').startsWith('text/html')) headers['x-frame-options'] = 'SAMEORIGIN'
  return { ...res, headers }
}

function text(status: number, body: string): ApiResponse {
  return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body }
}

// The demo lesson clip, and the seeded courses' introduction videos, which play that clip too.
const DEMO_CLIP_PATHS = /^\/static-host\/(?:videos\/demo-clip|uploads\/course\/intro-\d+)\.mp4$/

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

function splitUrl(url: string): { path: string; query: string } {
  // Not new URL(): a path like "//api/x" would be read as a host name.
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return { path: path.split('#')[0] || '/', query: q < 0 ? '' : url.slice(q + 1).split('#')[0] }
}

export function createDemoApi(options: DemoApiOptions = {}): DemoApi {
  const router = new Router()
  for (const register of [...routeModules, ...(options.routes ?? [])]) register(router)

  const state = createState(options.seed)
  let faults = options.faults ?? NO_FAULTS
  let pickFault = createFaultPicker(faults)

  async function answerApi(req: ApiRequest, apiPath: string, query: string): Promise<ApiResponse> {
    let path: string
    try {
      path = decodeURIComponent(apiPath)
    } catch {
      path = apiPath
    }
    const match = router.find(req.method, path)
    if (!match) return json(404, { code: 404, msg: UNKNOWN_API_MSG, data: {} })
    if (!('handler' in match)) {
      return json(405, { code: 405, msg: '请求方式不支持', data: {} }, { allow: match.allowed.join(', ') })
    }
    try {
      const body = parseBody(req)
      const queryFields = Object.fromEntries(new URLSearchParams(query))
      const params = { ...queryFields, ...body }
      const ctx: RouteContext = {
        method: req.method.toUpperCase(),
        path: normaliseApiPath(path),
        query: queryFields,
        body,
        params,
        read: new FieldReader(params),
        headers: req.headers,
        state,
        request: req,
      }
      return await match.handler(ctx)
    } catch (e) {
      if (e instanceof Halt) return e.response
      console.error(`demo API: ${req.method} ${req.url} failed`, e)
      return json(500, { code: 500, msg: '服务器内部错误', data: {} })
    }
  }

  async function answer(req: ApiRequest): Promise<ApiResponse | null> {
    const method = req.method.toUpperCase()
    const { path, query } = splitUrl(req.url)

    if (path === '/api' || path.startsWith('/api/')) {
      const fault = pickFault()
      if (fault === 'drop') return null
      if (fault === '500') return json(500, { code: 500, msg: BUSY_MSG })
      // As a gateway answers a sign-in that expired on the way.
      if (fault === '401') return unauthorized(EXPIRED_MSG)
      if (fault === 'notjson') return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: NOT_JSON_PAGE }
      // A slow answer is worked out at once and only sent late, like a slow network.
      const res = encodedAnswer(await answerApi(req, path.slice('/api/'.length), query), req.headers['accept-encoding'])
      if (fault === 'slow') await sleep(faults.delayMs)
      return res
    }

    // Lesson addresses are relative to the picture host, so its media pages answer there too.
    const media = path.startsWith('/static-host/demo-media/') ? path.slice('/static-host'.length) : DEMO_CLIP_PATHS.test(path) ? `${MEDIA_PREFIX}files/vod/hd.mp4` : path
    if (media.startsWith(MEDIA_PREFIX)) return answerDemoMedia(req, media, query, state, options.mediaDir)

    if (path.startsWith('/static-host/')) {
      if (method !== 'GET' && method !== 'HEAD') return text(405, 'Method not allowed')
      const key = objectKeyOf(path.slice('/static-host/'.length))
      if (key === null) return text(404, 'Not found')
      const stored = state.objects.get(key)
      // Pictures may be drawn on a canvas of another origin (posters), so the host allows that.
      const cors = { 'access-control-allow-origin': '*' }
      if (stored) return { status: 200, headers: { 'content-type': stored.contentType, 'cache-control': 'no-cache', ...cors }, body: stored.body }
      const drawn = key.startsWith('uni_static/')
        ? drawAppPicture(key.slice('uni_static/'.length))
        : key.startsWith('aboutme/') ? drawAboutPicture(key.slice('aboutme/'.length)) : null
      if (drawn) return { status: 200, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600', ...cors }, body: drawn }
      return text(404, 'Not found')
    }

    if (path === '/oss' || path === '/oss/') {
      return method === 'POST' ? handleUpload(req, state) : text(405, 'Method not allowed')
    }

    if (options.distDir && (method === 'GET' || method === 'HEAD')) {
      const file = await serveApp(options.distDir, path, req.headers['accept-encoding'])
      if (file) return file
    }
    return text(404, 'Not found')
  }

  return {
    async handle(req) {
      // Forgive in-process callers that pass headers in their written case.
      const headers: Record<string, string> = {}
      for (const [name, value] of Object.entries(req.headers)) headers[name.toLowerCase()] = value
      const res = await answer({ ...req, headers })
      return res && secure(res)
    },
    state,
    reset() {
      Object.assign(state, createState(options.seed))
      pickFault = createFaultPicker(faults)
    },
    setFaults(next) {
      faults = next
      pickFault = createFaultPicker(next)
    },
  }
}
