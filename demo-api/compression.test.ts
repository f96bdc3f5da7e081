// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoApi } from './app'
import { pickEncoding } from './compression'
import { bytesOf, call, textOf } from './testing'
import { precompressText } from '../scripts/precompress'

describe('pickEncoding', () => {
  // Weights default to 1 and a tie goes to brotli, so "*" gives br. With "br;q=0.5, gzip;q=0.8"
  // gzip wins by 0.8 to 0.5. In "*;q=0, gzip" brotli isn't named and takes the star's 0, while
  // gzip keeps its own 1.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['BR', 'br'],
    ['', null],
    [undefined, null],
  ])('"%s" gets %s', (header, want) => {
    expect(pickEncoding(header)).toBe(want)
  })
})

describe('compressed serving of the built app', () => {
  let dist: string
  // 400 similar rows, so the file is well over the size limit and shrinks a lot; the size check
  // below relies on that.
  const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, title: '章节练习' + i })))}\n`
  const html = `<!doctype html><title>Lumora</title>${'<p>教师资格考试</p>'.repeat(200)}`
  // The remainder stays under 251, so each value fits a byte. At 4096 bytes the picture is above
  // the 1 KB limit, so it is left unpacked for its type and not for its size.
  const picture = new Uint8Array(4096).map((_, i) => (i * 31) % 251)

  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'lumora-packed-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), html)
    writeFileSync(join(dist, 'assets', 'index-9c1e.js'), script)
    writeFileSync(join(dist, 'assets', 'tiny-0a1b.css'), 'body{}')
    writeFileSync(join(dist, 'assets', 'photo-77aa.png'), picture)
    // Has to follow the writes, since it can only pack files that are already in the folder.
    precompressText(dist)
  })
  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  // Each request gets a new API over the same folder. Without the second argument no
  // accept-encoding header is sent at all, which pickEncoding treats as no encoding accepted.
  const get = (url: string, acceptEncoding?: string) =>
    call(createDemoApi({ distDir: dist }), 'GET', url, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} })

  it('writes brotli and gzip copies of text files at build time, not of small files or pictures', () => {
    expect(brotliDecompressSync(readFileSync(join(dist, 'assets', 'index-9c1e.js.br'))).toString()).toBe(script)
    expect(gunzipSync(readFileSync(join(dist, 'index.html.gz'))).toString()).toBe(html)
    // Reading a file that does not exist throws, so this proves no packed copy was written for the
    // six-byte stylesheet.
    expect(() => readFileSync(join(dist, 'assets', 'tiny-0a1b.css.br'))).toThrow()
    expect(() => readFileSync(join(dist, 'assets', 'photo-77aa.png.br'))).toThrow()
  })

  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
  ] as const)('sends the entry script as %s, with long-lived caching', async (encoding, accept, unpack) => {
    const res = await get('/assets/index-9c1e.js', accept)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers.vary).toBe('accept-encoding')
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8')
    // script.length counts characters, and the Chinese ones take three bytes each in UTF-8, so
    // this limit is stricter than a third of the file's real size.
    expect(bytesOf(res).length).toBeLessThan(script.length / 3)
    expect(Buffer.from(unpack(bytesOf(res))).toString()).toBe(script)
  })

  // The login address matches no file in the folder, so it shows the fallback to index.html for
  // the app's own page addresses. "no-cache" lets a browser keep the page but makes it check
  // before reuse, so a new build's script names are picked up.
  it.each(['/', '/index.html', '/pages/login/login?from=onekey'])('sends index.html for %s compressed and never cached unchecked', async (url) => {
    const res = await get(url, 'gzip, br')
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(res.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(bytesOf(res)).toString()).toBe(html)
  })

  it('sends files as they are to a client that takes no encoding, and pictures always', async () => {
    const plain = await get('/assets/index-9c1e.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(textOf(plain)).toBe(script)
    // The client accepts both encodings here, so the missing header comes from the picture's type.
    const photo = await get('/assets/photo-77aa.png', 'br, gzip')
    expect(photo.headers['content-encoding']).toBeUndefined()
    expect(bytesOf(photo)).toEqual(picture)
  })

  it('compresses a text file the build left unpacked', async () => {
    // Written after precompressText has run, so no .gz copy lies beside it and the server must
    // compress it while answering. Two characters repeated 2000 times give the 4000 expected
    // below.
    writeFileSync(join(dist, 'late.json'), JSON.stringify({ text: '题库'.repeat(2000) }))
    const res = await get('/late.json', 'gzip')
    expect(res.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(bytesOf(res)).toString()).text).toHaveLength(4000)
  })
})

describe('compressed API answers', () => {
  // One instance serves the whole block, so the plain and the compressed answer to an address come
  // from the same data and can be compared exactly.
  const api = createDemoApi()
  const get = (url: string, acceptEncoding?: string) =>
    call(api, 'GET', url, { headers: { 'auth-identity': 'demo-identity-1002-student', ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) } })
  // A past paper with its questions: an answer of several KB.
  const LARGE = '/api/question/real?real_id=3001&is_check=0'

  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
  ] as const)('go out as %s when the client takes it and they are 1 KB or more', async (encoding, accept, unpack) => {
    const plain = textOf(await get(LARGE))
    // Guards the test's own data: if the seeded paper shrank below the limit, the answer would go
    // out plain and the encoding checks would fail for a misleading reason.
    expect(Buffer.byteLength(plain)).toBeGreaterThan(1024)
    const res = await get(LARGE, accept)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers.vary).toBe('accept-encoding')
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(bytesOf(res).length).toBeLessThan(plain.length / 2)
    expect(Buffer.from(unpack(bytesOf(res))).toString()).toBe(plain)
  })

  it('go out plain to a client that takes no encoding, and when small', async () => {
    const plain = await get(LARGE)
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(textOf(plain)).code).toBe(200)
    // An unknown path gives a short 404 JSON. The client accepts both encodings, so size alone
    // keeps it plain.
    const small = await get('/api/none', 'gzip, br')
    expect(bytesOf(small).length).toBeLessThan(1024)
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(textOf(small)).code).toBe(404)
  })
})
