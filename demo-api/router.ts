// Route registry and answer helpers shared by the route modules.
import type { ApiRequest, ApiResponse } from './types'
import type { DemoState, DemoUser } from './state'
import type { FieldReader } from './fields'
import { holdsIdentity } from './identities'

export interface RouteContext {
  method: string
  /** API path without "/api/", e.g. "system/info" */
  path: string
  query: Record<string, string>
  /** parsed JSON object or form fields; {} for other bodies */
  body: Record<string, unknown>
  /** query and body together (body wins), for endpoints that read either */
  params: Record<string, unknown>
  /** typed reads of `params`: a wrong type, a non-finite number or an over-long text ends with HTTP 400 */
  read: FieldReader
  headers: Record<string, string>
  state: DemoState
  request: ApiRequest
}

export type RouteHandler = (ctx: RouteContext) => ApiResponse | Promise<ApiResponse>

/** A file under routes/ exports one of these and is listed in routes/index.ts. */
export type RouteModule = (r: Router) => void

export type RouteMatch = { handler: RouteHandler } | { allowed: string[] }

export function normaliseApiPath(path: string): string {
  // The client appends paths as written, so "/x" arrives as "//x"; answer it like "x".
  return path.replace(/^\/+|\/+$/g, '')
}

export class Router {
  private readonly routes = new Map<string, Map<string, RouteHandler>>()

  get(path: string, handler: RouteHandler): this {
    return this.add('GET', path, handler)
  }

  post(path: string, handler: RouteHandler): this {
    return this.add('POST', path, handler)
  }

  add(method: string, path: string, handler: RouteHandler): this {
    const key = normaliseApiPath(path)
    const byMethod = this.routes.get(key) ?? new Map<string, RouteHandler>()
    const verb = method.toUpperCase()
    // Two modules answering one path would shadow each other silently.
    if (byMethod.has(verb)) throw new Error(`demo API route registered twice: ${verb} ${key}`)
    byMethod.set(verb, handler)
    this.routes.set(key, byMethod)
    return this
  }

  find(method: string, path: string): RouteMatch | null {
    const byMethod = this.routes.get(normaliseApiPath(path))
    if (!byMethod) return null
    const handler = byMethod.get(method.toUpperCase())
    return handler ? { handler } : { allowed: [...byMethod.keys()] }
  }
}

/** Thrown by helpers (e.g. requireUser) to end a handler with an answer. */
export class Halt extends Error {
  constructor(readonly response: ApiResponse) {
    super('demo API answer')
  }
}

export function json(status: number, value: unknown, headers: Record<string, string> = {}): ApiResponse {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8', ...headers }, body: JSON.stringify(value) }
}

export function ok(data: unknown = {}, msg = 'ok'): ApiResponse {
  return json(200, { code: 200, msg, data })
}

/** A refusal: HTTP 200 with a code other than 200; extra fields join the body (e.g. { data }). */
export function fail(code: number, msg: string, extra: Record<string, unknown> = {}): ApiResponse {
  return json(200, { code, msg, data: {}, ...extra })
}

export function unauthorized(message: string): ApiResponse {
  return json(401, { error: { message } })
}

export const NOT_LOGGED_IN_MSG = '请先登录'

/** The seeded user named by the "auth-identity" header, or null. */
export function findUser(ctx: RouteContext): DemoUser | null {
  const identity = ctx.headers['auth-identity']
  if (!identity) return null
  return ctx.state.users.find((u) => holdsIdentity(u, identity)) ?? null
}

/** The signed-in user; otherwise ends the handler with code 220. */
export function requireUser(ctx: RouteContext): DemoUser {
  const user = findUser(ctx)
  if (!user) throw new Halt(fail(220, NOT_LOGGED_IN_MSG))
  return user
}

const decoder = new TextDecoder()

/** Parses the body by its content type; throws a Halt with HTTP 400 on broken JSON. */
export function parseBody(req: ApiRequest): Record<string, unknown> {
  if (!req.body || req.body.length === 0) return {}
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
  const text = decoder.decode(req.body)
  if (type === 'application/json') {
    let value: unknown
    try {
      value = JSON.parse(text)
    } catch {
      throw new Halt(json(400, { code: 400, msg: '请求数据不是有效的 JSON', data: {} }))
    }
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  }
  if (type === 'application/x-www-form-urlencoded') return Object.fromEntries(new URLSearchParams(text))
  return {}
}
