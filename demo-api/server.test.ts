// @vitest-environment node
import { spawn } from 'node:child_process'
import { request as httpRequest } from 'node:http'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { createDemoApi, type DemoApiOptions } from './app'
import { parseFaults } from './faults'
import { ok } from './router'
import { startDemoServer, type DemoServer } from './server'
import { signUploadPolicy } from './oss'

/**
 * Servers started through `serve` and not yet closed. `splice(0)` below empties the list while
 * handing its servers over, so no server is closed again after the next test, and a failing test
 * still releases its port.
 */
const open: DemoServer[] = []
afterEach(async () => {
  await Promise.all(open.splice(0).map((s) => s.close()))
})

/**
 * Port 0 lets the system pick a free port, so tests never compete for a fixed one; the real port
 * is known only from `server.url`. That address ends in a slash, hence the paths appended to it
 * start without one.
 */
async function serve(options: DemoApiOptions = {}) {
  const api = createDemoApi(options)
  const server = await startDemoServer({ port: 0, api })
  open.push(server)
  return { api, server }
}

/** Raw request, so a closed socket shows as the error node reports. */
function rawGet(url: string): Promise<{ status: number } | { error: string }> {
  // Never rejects: a failed connection resolves to its error code, so a test can compare it like
  // any other result. The body is discarded with `resume()`, without which `end` would not fire
  // and the promise would stay pending.
  return new Promise((done) => {
    httpRequest(url, (res) => {
      res.resume()
      res.on('end', () => done({ status: res.statusCode ?? 0 }))
    })
      .on('error', (e: NodeJS.ErrnoException) => done({ error: e.code ?? e.message }))
      .end()
  })
}

describe('node server', () => {
  it('listens on loopback and answers the API with its headers', async () => {
    const { server } = await serve()
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/)
    const res = await fetch(`${server.url}api/system/info`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^application\/json/)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect((await res.json()).code).toBe(200)
  })

  it('passes method, query, headers and body bytes through', async () => {
    // The probe route returns what reached it, so the comparison below covers the whole way from
    // socket to route context.
    const { server } = await serve({
      routes: [(r) => r.post('probe/echo', (ctx) => ok({ query: ctx.query, body: ctx.body, identity: ctx.headers['auth-identity'] }))],
    })
    const res = await fetch(`${server.url}api/probe/echo?id=3`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Auth-Identity': 'demo-identity-1002-student' },
      body: JSON.stringify({ text: '教师资格'.repeat(5000) }),
    })
    // The query value arrives as the text '3', not a number, and the header is read by its
    // lower-case name. The text is 20,000 characters but 60,000 bytes in UTF-8, so a server that
    // decoded each piece of the body separately could break a character at a boundary.
    expect((await res.json()).data).toEqual({
      query: { id: '3' },
      body: { text: '教师资格'.repeat(5000) },
      identity: 'demo-identity-1002-student',
    })
  })

  it('stores a browser-encoded form upload and serves it back', async () => {
    const { server } = await serve()
    // Since 7 and 256 share no factor, the pattern runs through all 256 byte values: 13, 20, 27
    // and so on. It holds line breaks and bytes that are not valid UTF-8, so handling the file as
    // text would show as a difference.
    const bytes = new Uint8Array(70000).map((_, i) => (i * 7 + 13) % 256)
    const form = new FormData()
    form.append('key', 'lumora/uploads/1709600822000.png')
    // The policy is signed for the directory `lumora/`, which the key above starts with. The file
    // is appended last, after the fields that describe and authorise it.
    const signed = signUploadPolicy({ dir: 'lumora/' })
    form.append('policy', signed.policy)
    form.append('OSSAccessKeyId', signed.accessid)
    form.append('success_action_status', '200')
    form.append('signature', signed.signature)
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'photo.png')
    const up = await fetch(`${server.url}oss/`, { method: 'POST', body: form })
    expect(up.status).toBe(200)
    expect(await up.text()).toBe('')

    // The image-processing query leaves the answer unchanged: the bytes must equal the upload
    // exactly.
    const res = await fetch(`${server.url}static-host/lumora/uploads/1709600822000.png?x-oss-process=image/resize,w_750`)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
  })

  it.each([
    ['declared with a length', true],
    ['sent in chunks', false],
  ])('refuses an API body over 1 MB with 413 before the route sees it (%s)', async (_how, withLength) => {
    let reached = 0
    // The counter goes up only if the handler runs, so 0 at the end shows that the refusal came
    // first.
    const { server } = await serve({ routes: [(r) => r.post('probe/sink', () => (reached++, ok({})))] })
    const big = Buffer.alloc(2 * 1024 * 1024, 'a')
    const status = await new Promise<number>((done, fail) => {
      const req = httpRequest(`${server.url}api/probe/sink`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain', ...(withLength ? { 'content-length': String(big.length) } : {}) },
      }, (res) => {
        res.resume()
        // Settles as soon as the status arrives, without waiting for the 2 MB to be sent. An
        // `error` after that, such as a broken connection, calls `fail` on a settled promise and
        // changes nothing; one before any answer fails the test.
        done(res.statusCode ?? 0)
      })
      req.on('error', fail)
      req.end(big)
    })
    expect(status).toBe(413)
    expect(reached).toBe(0)
    // The server goes on answering.
    expect((await fetch(`${server.url}api/system/info`)).status).toBe(200)
  })

  it('takes API bodies up to 1 MB, and uploads past it on the upload sink', async () => {
    const { server } = await serve({ routes: [(r) => r.post('probe/size', (ctx) => ok({ size: String(ctx.body.text ?? '').length }))] })
    // 1000 × 1024 characters plus the 11 bytes of `{"text":""}` make a body of 1,024,011 bytes,
    // just under 1024 × 1024 = 1,048,576.
    const text = 'x'.repeat(1000 * 1024)
    const res = await fetch(`${server.url}api/probe/size`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ text }) })
    expect((await res.json()).data).toEqual({ size: text.length })

    const form = new FormData()
    const signed = signUploadPolicy({ dir: 'lumora/' })
    for (const [k, v] of Object.entries({ key: 'lumora/uploads/big.mp4', policy: signed.policy, OSSAccessKeyId: signed.accessid, success_action_status: '200', signature: signed.signature })) form.append(k, v)
    // 3 MB, three times what an API body may hold, so the upload path must not share that limit.
    form.append('file', new Blob([new Uint8Array(3 * 1024 * 1024)], { type: 'video/mp4' }), 'answer.mp4')
    expect((await fetch(`${server.url}oss/`, { method: 'POST', body: form })).status).toBe(200)
  })

  it('answers HEAD without a body', async () => {
    const { server } = await serve()
    const res = await fetch(`${server.url}static-host/uni_static/images/lock.png`, { method: 'HEAD' })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toBe('')
  })

  it('closes the socket for a dropped answer', async () => {
    const { server } = await serve({ faults: parseFaults({ DEMO_FAULTS: 'drop:1' }) })
    expect(await rawGet(`${server.url}api/system/info`)).toEqual({ error: 'ECONNRESET' })
    // `fetch` hides the socket's code behind a general error, so only the rejection is checked
    // here; `rawGet` above checks the code itself.
    await expect(fetch(`${server.url}api/system/info`)).rejects.toThrow()
    // Only API requests are dropped.
    expect(await rawGet(`${server.url}static-host/uni_static/guide/1.png`)).toEqual({ status: 200 })
  })

  // The "notjson" case keeps status 200, so a client can notice this fault only by the content
  // type or by failing to parse the body.
  it.each([
    ['500', 500, /^application\/json/],
    ['notjson', 200, /^text\/html/],
  ])('sends the "%s" fault over HTTP', async (kind, status, type) => {
    const { server } = await serve({ faults: parseFaults({ DEMO_FAULTS: `${kind}:1` }) })
    const res = await fetch(`${server.url}api/system/info`)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toMatch(type)
  })

  it('delays a "slow" answer', async () => {
    const { server } = await serve({ faults: parseFaults({ DEMO_FAULTS: 'slow:1', DEMO_FAULT_DELAY_MS: '300' }) })
    const started = Date.now()
    const res = await fetch(`${server.url}api/system/info`)
    expect((await res.json()).code).toBe(200)
    // Accepts 290 ms for a delay of 300, which leaves room for rounding between the timer and the
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
  })

  it('stops answering after close, with keep-alive sockets open', async () => {
    // Started without `serve`, because the test closes this server itself and `afterEach` would
    // close it a second time.
    const api = createDemoApi()
    const server = await startDemoServer({ port: 0, api })
    // Reading the whole body lets the client keep the connection for reuse, so `close` has an idle
    // socket to deal with. The refused connection below then shows that the port no longer
    // listens.
    await (await fetch(`${server.url}api/system/info`)).text()
    await server.close()
    expect(await rawGet(`${server.url}api/system/info`)).toEqual({ error: 'ECONNREFUSED' })
  })
})

describe('main', () => {
  it('starts on the given port, prints where, and answers there', async () => {
    const root = fileURLToPath(new URL('..', import.meta.url))
    // Runs the real entry point in its own process. The settings come after `...process.env`, so
    // they win over values in the developer's shell.
    const child = spawn(process.execPath, ['--import', 'tsx', 'demo-api/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', DEMO_START_AD: 'off', DEMO_FAULTS: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    try {
      const lines = createInterface({ input: child.stdout! })[Symbol.asyncIterator]()
      const first = (await lines.next()).value as string
      expect(first).toMatch(/^Lumora is running at http:\/\/127\.0\.0\.1:\d+\/$/)
      const url = first.slice('Lumora is running at '.length)
      const ad = await (await fetch(`${url}api/ad/start-up-ad`)).json()
      expect(ad).toMatchObject({ code: 200, data: {} })
      // `toMatchObject` accepts extra fields in `data`; the exact text proves that it is empty
      // when the advertisement is off.
      expect(JSON.stringify(ad.data)).toBe('{}')
    } finally {
      // The listener is attached before the signal is sent, so the exit can't be missed. Being in
      // `finally`, this also ends the child when an expectation fails.
      const exited = new Promise((done) => child.once('exit', done))
      child.kill('SIGTERM')
      await exited
    }
  })

  it('refuses a bad DEMO_FAULTS at start', async () => {
    const root = fileURLToPath(new URL('..', import.meta.url))
    const child = spawn(process.execPath, ['--import', 'tsx', 'demo-api/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', DEMO_FAULTS: 'explode:0.5' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let stderr = ''
    child.stderr!.on('data', (c) => (stderr += c))
    // The code is null if a signal ended the process, so expecting 1 shows that it stopped by
    // itself.
    const code = await new Promise<number | null>((done) => child.on('exit', done))
    expect(code).toBe(1)
    expect(stderr).toContain('unknown kind "explode"')
  })
})
