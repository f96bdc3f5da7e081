// Helpers for tests that call the demo API in process.
import type { DemoApi } from './app'
import type { ApiRequest, ApiResponse } from './types'

/**
 * At most one payload field is sent: json wins over form, and form wins over body. With none of
 * them the request carries a null body.
 */
export interface RequestOptions {
  headers?: Record<string, string>
  /** sent as application/json */
  json?: unknown
  /** sent as application/x-www-form-urlencoded */
  form?: Record<string, string>
  body?: Uint8Array | string
}

const encoder = new TextEncoder()

/**
 * Header names are lower-cased first, so a caller's "Content-Type" lands on the key that ??= looks
 * at and keeps its value; a default type is filled in just when that key is absent.
 */
export function apiRequest(method: string, url: string, opts: RequestOptions = {}): ApiRequest {
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(opts.headers ?? {})) headers[k.toLowerCase()] = v
  let body: Uint8Array | null = null
  // Compared with undefined, so json: null, 0 or false still goes out, as the text "null", "0" or
  // "false".
  if (opts.json !== undefined) {
    headers['content-type'] ??= 'application/json'
    body = encoder.encode(JSON.stringify(opts.json))
  } else if (opts.form) {
    headers['content-type'] ??= 'application/x-www-form-urlencoded'
    body = encoder.encode(new URLSearchParams(opts.form).toString())
  } else if (opts.body !== undefined) {
    // Raw bodies get no content-type here; a caller who needs one passes it in headers. A byte
    // array goes through as the same object, not a copy.
    body = typeof opts.body === 'string' ? encoder.encode(opts.body) : opts.body
  }
  return { method, url, headers, body }
}

/** handle() that fails the test when no answer comes. */
export async function call(api: DemoApi, method: string, url: string, opts?: RequestOptions): Promise<ApiResponse> {
  const res = await api.handle(apiRequest(method, url, opts))
  if (!res) throw new Error(`no answer for ${method} ${url}`)
  return res
}

export function textOf(res: ApiResponse): string {
  return typeof res.body === 'string' ? res.body : new TextDecoder().decode(res.body)
}

export function bytesOf(res: ApiResponse): Uint8Array {
  return typeof res.body === 'string' ? encoder.encode(res.body) : res.body
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function jsonOf<T = any>(res: ApiResponse): T {
  return JSON.parse(textOf(res)) as T
}
