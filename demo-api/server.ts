// node:http adapter around the in-process handler.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { DemoApi } from './app'
import type { ApiRequest } from './types'
import { MAX_UPLOAD_BYTES } from './oss'

export interface DemoServer {
  /** e.g. "http://127.0.0.1:8080/" */
  url: string
  port: number
  close(): Promise<void>
}

export interface DemoServerOptions {
  port: number
  host?: string
  api: DemoApi
}

// API bodies are small forms and JSON; only the upload sink takes files (answer videos), up to the
// size its policies allow plus the form around the file.
const MAX_BODY_BYTES = 1024 * 1024
const MAX_UPLOAD_BODY_BYTES = MAX_UPLOAD_BYTES + 64 * 1024
// A refused body is drained this far (without keeping it) so the client can read the answer;
// past that the connection is cut.
const DRAIN_BYTES = 8 * 1024 * 1024

export function bodyLimitFor(url: string): number {
  return /^\/oss(?:\/|\?|$)/.test(url) ? MAX_UPLOAD_BODY_BYTES : MAX_BODY_BYTES
}

class TooLarge extends Error {}

/** The body, or TooLarge as soon as the declared or the received length passes the limit. */
function readBody(req: IncomingMessage, limit: number): Promise<Uint8Array | null> {
  const declared = Number(req.headers['content-length'])
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(new TooLarge())
  return new Promise((resolveBody, rejectBody) => {
    const chunks: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) {
        chunks.push(chunk)
        return
      }
      // Stop keeping it; the stream stays open so the refusal can still be sent.
      req.off('data', onData)
      chunks.length = 0
      rejectBody(new TooLarge())
    }
    req.on('data', onData)
    req.once('end', () => resolveBody(size ? new Uint8Array(Buffer.concat(chunks, size)) : null))
    req.once('error', rejectBody)
  })
}

function refuseTooLarge(req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(413, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' }).end('Payload too large')
  let drained = 0
  req.on('data', (chunk: Buffer) => {
    drained += chunk.length
    if (drained > DRAIN_BYTES) req.socket.destroy()
  })
  req.resume()
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value
  }
  return headers
}

export function startDemoServer({ port, host = '127.0.0.1', api }: DemoServerOptions): Promise<DemoServer> {
  const server = createServer(async (req, res) => {
    try {
      let body: Uint8Array | null
      try {
        body = await readBody(req, bodyLimitFor(req.url ?? '/'))
      } catch (e) {
        if (!(e instanceof TooLarge)) throw e
        refuseTooLarge(req, res)
        return
      }
      const request: ApiRequest = { method: req.method ?? 'GET', url: req.url ?? '/', headers: headersOf(req), body }
      const answer = await api.handle(request)
      if (!answer) {
        req.socket.destroy()
        return
      }
      // With a length the client can show download progress.
      res.writeHead(answer.status, { 'content-length': String(Buffer.byteLength(answer.body)), ...answer.headers })
      res.end(req.method === 'HEAD' ? undefined : answer.body)
    } catch (e) {
      console.error('demo server:', e)
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' })
      res.end('Internal error')
    }
  })

  return new Promise((resolveStart, rejectStart) => {
    server.once('error', rejectStart)
    server.listen(port, host, () => {
      server.off('error', rejectStart)
      const actual = (server.address() as AddressInfo).port
      const shownHost = host.includes(':') ? `[${host}]` : host
      resolveStart({
        url: `http://${shownHost}:${actual}/`,
        port: actual,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((err) => (err ? fail(err) : done()))
            // Keep-alive sockets would hold close() open.
            server.closeAllConnections()
          }),
      })
    })
  })
}
