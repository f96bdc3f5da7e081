// The API client: every call of the remote JSON API goes through here.
import { appLife, hideLoading, holdTappedControl, LoadFailure, mainLoadRequest, navigateTo, request, showToast, type HttpResponse, type PageLife } from '@/platform'
import { baseconfig } from '@/config'
import { loginWay, storedUser } from './tools/session'
import type { ApiResponse } from './types'

export const NO_MESSAGE = '未返回提示'
export const BIND_PAGE = '/pages/bindPage/bindPage'
// Shown for a 401 whose body carries no message of its own.
const EXPIRED_MESSAGE = '登录已过期，请重新登录'

type Method = 'GET' | 'POST'

function isBody(v: unknown): v is ApiResponse {
  return !!v && typeof v === 'object'
}

export function $httpClient<T = any>(path = '', data: Record<string, unknown> = {}, method: Method = 'GET', json = true, toast = true): Promise<ApiResponse<T>> {
  return call<T>(appLife, path, data, method, json, toast)
}

// One client per page life, made when a component of that page first asks.
const pageClients = new WeakMap<PageLife, HttpClient>()

/**
 * The client of a page: an answer that arrives after the page was closed shows nothing and
 * settles nothing, so the code awaiting it never runs.
 */
export function httpClientOf(life: PageLife): HttpClient {
  if (life === appLife) return $httpClient
  let client = pageClients.get(life)
  if (!client) {
    // A request a page sends as it closes (its last learning record, say) still completes.
    client = (<T = any>(path = '', data: Record<string, unknown> = {}, method: Method = 'GET', json = true, toast = true) =>
      call<T>(life.alive ? life : appLife, path, data, method, json, toast)) as HttpClient
    pageClients.set(life, client)
  }
  return client
}

/** Said when something the user sent got no answer (see noAnswerYet): it is kept and may be sent again. */
export const SUBMIT_FAILED = '提交失败，请检查网络后重试'

/** A garbled page or a server error (5xx): no word from the server about the request, unlike a refusal. */
export function noAnswerYet(res: unknown): boolean {
  const code = res && typeof res === 'object' ? Number((res as { code?: unknown }).code) : NaN
  return !Number.isFinite(code) || (code >= 500 && code < 600)
}

/** For a page's main load: a refusal (a code other than 200) fails the load with the server's text. */
export function requireOk<T>(res: ApiResponse<T> | undefined): ApiResponse<T> {
  if (!res || Number(res.code) !== 200) throw new LoadFailure(res && res.msg ? String(res.msg) : '')
  return res
}

function call<T>(life: PageLife, path: string, data: Record<string, unknown>, method: Method, json: boolean, toast: boolean): Promise<ApiResponse<T>> {
  const header: Record<string, string> = json ? { 'content-type': 'application/json' } : { 'Content-Type': 'application/x-www-form-urlencoded' }
  // Read at each call, so a sign-in or sign-out takes effect on the next request.
  const user = storedUser()
  if (user && user.auth_identity) header['auth-identity'] = String(user.auth_identity)

  // A page's opening requests are its main load: one without a real answer is shown by the page
  // host, and the page's code awaiting it does not run on with nothing.
  const load = method === 'GET' ? mainLoadRequest(life) : null
  // What a tap sends keeps its control busy until the answer is on screen.
  const releaseControl = method === 'POST' ? holdTappedControl() : () => undefined

  return new Promise<ApiResponse<T>>((resolve, reject) => {
    request({ url: baseconfig.server + path, method, data, header }).then(
      (res: HttpResponse) => {
        hideLoading()
        releaseControl()
        if (!life.alive) return
        const body = res.data
        if (load && res.statusCode !== 401 && (!isBody(body) || noAnswerYet(body))) {
          if (load.failed(isBody(body) && body.msg ? String(body.msg) : undefined)) return
        } else load?.answered()
        if (res.statusCode === 401) {
          const message = isBody(body) && isBody(body.error) && typeof body.error.message === 'string' ? body.error.message : ''
          showToast({ title: message || EXPIRED_MESSAGE, icon: 'none', duration: 1000 })
          setTimeout(loginWay, 1500)
          return // the caller's continuation never runs
        }
        const code = isBody(body) ? Number(body.code) : NaN
        if (code !== 200) {
          if (toast) {
            const msg = isBody(body) && body.msg ? String(body.msg) : ''
            showToast({ title: msg || NO_MESSAGE, icon: 'none', duration: 2000 })
          }
          if (code === 220) loginWay()
          else if (code === 210) void navigateTo({ url: BIND_PAGE })
        }
        resolve(body as ApiResponse<T>)
      },
      (failure) => {
        hideLoading()
        releaseControl()
        if (load?.failed()) return
        if (life.alive) reject(failure)
      },
    )
  })
}

export type HttpClient = typeof $httpClient
