// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { createDemoApi } from './app'
import { startDemoServer, type DemoServer } from './server'
import { call, jsonOf } from './testing'

/**
 * Kept outside the tests so that afterEach can close the server even when an assertion fails
 * halfway. The first test starts none, hence the optional call.
 */
let server: DemoServer | null = null
afterEach(async () => {
  await server?.close()
  server = null
})

describe('system/get-version', () => {
  it('answers the release with a package address on the host that was asked', async () => {
    const api = createDemoApi()
    const { code, data } = jsonOf(await call(api, 'GET', '/api/system/get-version?platfrom=uniapp-android', { headers: { host: '127.0.0.1:9000' } }))
    expect(code).toBe(200)
    expect(data).toMatchObject({ version: '3.9.0', is_must: 0, title: expect.any(String), content: expect.stringContaining('<p>') })
    // The host and port come from the request's host header, so a device that reaches the server
    // under another address gets a link it can follow.
    expect(data.package_url).toBe('http://127.0.0.1:9000/static-host/packages/lumora-3.9.0.apk')
  })

  it('serves the package over HTTP with its length and the ZIP signature', async () => {
    const api = createDemoApi()
    // Port 0 lets the system pick a free port; server.url then holds the real one.
    server = await startDemoServer({ port: 0, api })
    const { data } = await (await fetch(`${server.url}api/system/get-version`)).json()
    expect(new URL(data.package_url).origin).toBe(new URL(server.url).origin)
    const res = await fetch(data.package_url)
    expect(res.status).toBe(200)
    const bytes = new Uint8Array(await res.arrayBuffer())
    expect(Number(res.headers.get('content-length'))).toBe(bytes.length)
    expect(bytes.length).toBeGreaterThan(1024)
    // An APK is a ZIP archive, and these four bytes open a ZIP's first local file header.
    expect([...bytes.slice(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04])
  })
})
