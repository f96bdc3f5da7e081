// HTTP for the app: JSON or form requests, multipart upload and download with progress.
import { readTempFile, saveTempFile } from './files'
import { takeEarlyAnswer } from './earlyAnswers'

export const DEFAULT_TIMEOUT = 60000

export interface TransportRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: string | FormData | null
  responseType: 'text' | 'blob'
  /**
   * Aborted by withTimeout when time runs out; a transport should stop its work then.
   */
  signal: AbortSignal
  onUploadProgress?: (loaded: number, total: number) => void
  onDownloadProgress?: (loaded: number, total: number) => void
}

export interface TransportResponse {
  status: number
  headers: Record<string, string>
  /**
   * Text or a Blob, following the request's responseType.
   */
  body: string | Blob
}

/** Sends one request; rejects with an Error when no answer arrives. */
export interface HttpTransport {
  send(req: TransportRequest): Promise<TransportResponse>
}

export interface HttpFailure {
  errMsg: string
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

function parseHeaders(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of text.trim().split(/[\r\n]+/)) {
    const i = line.indexOf(':')
    // Splits at the first colon only, so a value such as "10:30" stays whole. Names become lower
    // case, so look them up that way; of a repeated name the last line wins.
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
  }
  return out
}

export const xhrTransport: HttpTransport = {
  send(req) {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open(req.method, req.url)
      xhr.responseType = req.responseType
      for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v)
      // Set only when asked for: a listener on the upload makes the browser send a preflight for a
      // cross-origin request.
      if (req.onUploadProgress) xhr.upload.onprogress = (e) => req.onUploadProgress?.(e.loaded, e.total)
      if (req.onDownloadProgress) xhr.onprogress = (e) => req.onDownloadProgress?.(e.loaded, e.total)
      // Fires for every HTTP status, so a 404 or 500 resolves as well; judging the status is left
      // to the caller.
      xhr.onload = () =>
        resolve({ status: xhr.status, headers: parseHeaders(xhr.getAllResponseHeaders()), body: xhr.response as string | Blob })
      xhr.onerror = () => reject(new Error('network error'))
      xhr.onabort = () => reject(new Error('abort'))
      // Links the signal to the request: the abort ends in onabort, which rejects the promise.
      req.signal.addEventListener('abort', () => xhr.abort())
      xhr.send(req.body)
    })
  },
}

/**
 * Looked up at the moment of sending, so useTransport also affects code that was set up earlier.
 */
let transport: HttpTransport = xhrTransport

/** The transport requests go through (downloads kept on the phone use it too). */
export function currentTransport(): HttpTransport {
  return transport
}

export function useTransport(next: HttpTransport): void {
  transport = next
}

type Fields = Record<string, unknown>

function encodeValue(v: unknown): string {
  if (v === null || v === undefined) return ''
  return encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))
}

/**
 * Drops undefined fields but keeps null ones as empty: { a: 1, b: undefined, c: null } gives
 * "a=1&c=". Objects and arrays travel as encoded JSON.
 */
export function toQuery(data: Fields): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeValue(v)}`)
    .join('&')
}

/**
 * Runs the work under one timer and turns each failure into an HttpFailure that starts with the
 * call's name, such as "request:fail network error".
 */
function withTimeout<T>(name: string, timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      // The abort makes the work reject too, but that arrives in a later microtask, so the timeout
      // message below is the one the caller gets.
      ctrl.abort()
      reject({ errMsg: `${name}:fail timeout` } satisfies HttpFailure)
    }, timeout)
    run(ctrl.signal).then(
      (res) => {
        clearTimeout(timer)
        resolve(res)
      },
      (err: Error) => {
        clearTimeout(timer)
        reject({ errMsg: `${name}:fail ${err?.message ?? 'error'}` } satisfies HttpFailure)
      },
    )
  })
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: Fields
  header?: Record<string, string>
  timeout?: number
  dataType?: 'json' | 'text'
}

/** Resolves for every HTTP status; rejects with an HttpFailure when no answer arrives. */
export function request<T = unknown>(opts: RequestOptions): Promise<HttpResponse<T>> {
  const method = opts.method ?? 'GET'
  const headers: Record<string, string> = {}
  // Empty entries are left out, as String() would send them as the words "undefined" or "null".
  for (const [k, v] of Object.entries(opts.header ?? {})) if (v !== undefined && v !== null) headers[k] = String(v)
  // Header names have no fixed case, so the search ignores it. The value decides how the body is
  // encoded below.
  const contentType = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? 'application/json'
  let url = opts.url
  let body: string | null = null
  const data = opts.data ?? {}
  if (method === 'GET') {
    const q = toQuery(data)
    // Keeps a query already in the address: "/list?a=1" with { b: 2 } becomes "/list?a=1&b=2".
    // takeEarlyAnswer needs this finished address to find its match.
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else if (contentType.includes('application/x-www-form-urlencoded')) {
    body = toQuery(data)
  } else {
    // Without data the body is "{}", not empty.
    body = JSON.stringify(data)
  }
  // A function, so that nothing goes out while an early answer may still serve.
  const send = (signal: AbortSignal) => transport.send({ url, method, headers, body, responseType: 'text', signal })
  // The first screen's data may have been asked for before the app loaded; with no answer there, it is asked again.
  const early = method === 'GET' ? takeEarlyAnswer(url, headers) : null
  // A rejected early answer falls back to a real request under the same signal. The one timer
  // covers both, so the fallback has only the time that is left.
  return withTimeout('request', opts.timeout ?? DEFAULT_TIMEOUT, (signal) => (early ? early.catch(() => send(signal)) : send(signal))).then((res) => {
    const text = typeof res.body === 'string' ? res.body : ''
    let parsed: unknown = text
    if (opts.dataType !== 'text') {
      try {
        parsed = JSON.parse(text)
      } catch {
        // A body that is not JSON, an empty one included, is handed over as the text itself rather
        // than failing the request.
        parsed = text
      }
    }
    return { statusCode: res.status, data: parsed as T, header: res.headers }
  })
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export function uploadFile(opts: UploadOptions): Promise<HttpResponse<string>> {
  // The path must come from saveTempFile in this session; an unknown one rejects before anything
  // is sent.
  const blob = readTempFile(opts.filePath)
  if (!blob) return Promise.reject({ errMsg: 'uploadFile:fail file not found' } satisfies HttpFailure)
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  form.append(opts.name, blob, opts.filePath.split('/').pop())
  // For a FormData body the browser writes the multipart content type with its boundary, so a
  // content-type passed in `header` would get in its way.
  return withTimeout('uploadFile', opts.timeout ?? DEFAULT_TIMEOUT, (signal) =>
    transport.send({
      url: opts.url,
      method: 'POST',
      headers: { ...(opts.header ?? {}) },
      body: form,
      responseType: 'text',
      signal,
      // The total is 0 while the length is unknown, which reports 0 instead of dividing by it.
      onUploadProgress: (l, t) => opts.onProgress?.(t ? Math.round((l / t) * 100) : 0),
    }),
  ).then((res) => ({ statusCode: res.status, data: typeof res.body === 'string' ? res.body : '', header: res.headers }))
}

export interface DownloadOptions {
  url: string
  timeout?: number
  onProgress?: (progress: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
  header: Record<string, string>
}

export function downloadFile(opts: DownloadOptions): Promise<DownloadResult> {
  return withTimeout('downloadFile', opts.timeout ?? DEFAULT_TIMEOUT, (signal) =>
    transport.send({
      url: opts.url,
      method: 'GET',
      headers: {},
      body: null,
      responseType: 'blob',
      signal,
      // Rounds down, so 100 appears only when all bytes are there: 999 of 1000 gives 99.
      onDownloadProgress: (l, t) =>
        opts.onProgress?.({ progress: t ? Math.floor((l / t) * 100) : 0, totalBytesWritten: l, totalBytesExpectedToWrite: t }),
    }),
  ).then((res) => {
    const blob = res.body instanceof Blob ? res.body : new Blob([res.body])
    // The base serves only relative addresses. Taking the path drops the query, so
    // "/a/app.apk?v=2" still yields the extension apk.
    const name = new URL(opts.url, 'http://x/').pathname
    // The body is stored whatever the status was, so callers check statusCode before using the
    // file.
    return { statusCode: res.status, tempFilePath: saveTempFile(blob, name), header: res.headers }
  })
}
