// Sends the app's HTTP requests straight to the in-process demo API, and records them.
import type { ApiRequest, ApiResponse } from '../../demo-api/types'
import type { HttpTransport, TransportRequest, TransportResponse } from '@/platform'

export interface SentRequest {
  method: string
  url: string
  /** The path after the API base, e.g. "system/info"; the full path for other hosts. */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  /** The parsed JSON or form body, the multipart fields, or null. */
  body: unknown
}

interface Handler {
  handle(req: ApiRequest): Promise<ApiResponse | null>
}

const encoder = new TextEncoder()

/**
 * Writes the form out as the bytes a server would receive, and beside them a readable summary for
 * the record. A file is summarised by name, size and type only. When a field name repeats, the
 * bytes carry every value but `fields` keeps the last.
 */
async function encodeMultipart(form: FormData): Promise<{ bytes: Uint8Array; type: string; fields: Record<string, unknown> }> {
  const boundary = '----lumora' + Math.random().toString(16).slice(2)
  const parts: Uint8Array[] = []
  const fields: Record<string, unknown> = {}
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      fields[name] = value
      parts.push(encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
    } else {
      const file = value as File
      fields[name] = { fileName: file.name, size: file.size, type: file.type }
      parts.push(encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${file.name}"\r\nContent-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`))
      parts.push(new Uint8Array(await file.arrayBuffer()))
      parts.push(encoder.encode('\r\n'))
    }
  }
  parts.push(encoder.encode(`--${boundary}--\r\n`))
  const total = parts.reduce((n, p) => n + p.length, 0)
  const bytes = new Uint8Array(total)
  let at = 0
  for (const p of parts) {
    bytes.set(p, at)
    at += p.length
  }
  return { bytes, type: `multipart/form-data; boundary=${boundary}`, fields }
}

/**
 * Only the form type is decided by the header; anything else is tried as JSON and kept as raw text
 * if that fails. A repeated form key keeps its last value: a=1&a=2 gives a: "2".
 */
function parseBody(body: string | null, type: string): unknown {
  if (body === null || body === '') return null
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(body))
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

/**
 * `sent` belongs to the caller and is appended to in place, so a test holding the array sees new
 * requests as they go out.
 */
export function createTestTransport(api: Handler, sent: SentRequest[], apiBase: string, userAgent = ''): HttpTransport {
  return {
    async send(req: TransportRequest): Promise<TransportResponse> {
      const u = new URL(req.url)
      const headers: Record<string, string> = {}
      // Lower-case names let the defaults and the content-type lookup below find a header however
      // the app spelled it.
      for (const [k, v] of Object.entries(req.headers)) headers[k.toLowerCase()] = v
      // A browser always names the host it talks to.
      headers.host ??= u.host
      // And its user agent, which the server reads the phone's system from.
      if (userAgent) headers['user-agent'] ??= userAgent
      let body: Uint8Array | null = null
      let recorded: unknown = null
      if (req.body instanceof FormData) {
        const mp = await encodeMultipart(req.body)
        body = mp.bytes
        // Replaces any type the app set, since the boundary named here must be the one in the
        // bytes.
        headers['content-type'] = mp.type
        recorded = mp.fields
      } else if (typeof req.body === 'string') {
        body = encoder.encode(req.body)
        recorded = parseBody(req.body, headers['content-type'] ?? '')
      }
      // Recorded before the abort check and the answer, so aborted and failed requests count too.
      // With a base path of /api/, the path /api/system/info is cut by five characters to
      // system/info.
      sent.push({
        method: req.method,
        url: req.url,
        path: req.url.startsWith(apiBase) ? u.pathname.slice(new URL(apiBase).pathname.length) : u.pathname,
        query: Object.fromEntries(u.searchParams),
        headers,
        body: recorded,
      })
      // A signal that is already aborted fires no further event, so the listener below would miss
      // it.
      if (req.signal.aborted) throw new Error('abort')
      // Whichever comes first settles the promise. An abort does not stop the handler; its late
      // answer is ignored.
      const answer = await new Promise<ApiResponse | null>((resolve, reject) => {
        req.signal.addEventListener('abort', () => reject(new Error('abort')))
        api.handle({ method: req.method, url: u.pathname + u.search, headers, body }).then(resolve, reject)
      })
      // A null answer stands for no response at all. Error statuses are answers and are returned
      // as usual.
      if (!answer) throw new Error('network error')
      const bytes = typeof answer.body === 'string' ? encoder.encode(answer.body) : answer.body
      // Progress is reported once, already complete, and counted in bytes rather than characters.
      req.onDownloadProgress?.(bytes.length, bytes.length)
      const out: string | Blob =
        req.responseType === 'blob'
          ? new Blob([bytes as BlobPart], { type: answer.headers['content-type'] ?? '' })
          : new TextDecoder().decode(bytes)
      return { status: answer.status, headers: answer.headers, body: out }
    },
  }
}
