// node:http adapter around the in-process handler.
import { createServer, type IncomingMessage } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { DemoApi } from './app'
import type { ApiRequest } from './types'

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

// Uploads include answer videos; anything larger is not a demo's business.
const MAX_BODY_BYTES = 200 * 1024 * 1024

class TooLarge extends Error {}

async function readBody(req: IncomingMessage): Promise<Uint8Array | null> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length
    if (size > MAX_BODY_BYTES) throw new TooLarge()
    chunks.push(chunk)
  }
  return size ? new Uint8Array(Buffer.concat(chunks, size)) : null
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
        body = await readBody(req)
      } catch (e) {
        if (!(e instanceof TooLarge)) throw e
        res.writeHead(413, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' }).end('Payload too large')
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
