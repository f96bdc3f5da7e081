// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDemoApi } from './app'
import { bytesOf, call, jsonOf, textOf } from './testing'
import { signUploadPolicy } from './oss'
import { drawCard } from './pictures'

/**
 * Checks what the demo API serves besides its JSON routes: drawn pictures, uploaded files, the
 * built app, and the security headers on these answers. Upload tests send raw multipart bodies
 * with a signed policy and read the object back through the picture host, so both ends must agree
 * on the key. App tests write a small build into a temporary folder and remove it afterwards.
 * Header tests compare with this complete policy string, so a change to any directive shows up
 * here.
 */
const CSP =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
  "media-src 'self' blob:; font-src 'self' data:; connect-src 'self'; " +
  "frame-src 'self' https://www.example.com https://h5.example.com https://live.example.com https://media.example.com https://beian.example.gov.cn; " +
  "object-src 'none'; base-uri 'none'; form-action 'self'"

/**
 * Paths without an extension. Each is requested as png, jpg and svg, and gets an SVG whichever was
 * asked for.
 */
const APP_PICTURES = [
  'images/nodata',
  'images/ploading',
  'images/pc',
  'images/lock',
  'ads/startup',
  'guide/1',
  'guide/2',
  'guide/3',
]

/** A multipart body as a browser form would send it. */
function multipart(fields: Record<string, string>, file?: { name: string; type?: string; data: Uint8Array }) {
  // Separator lines in the body put two more dashes in front of this value, and the closing line
  // also has two behind it. The header at the end carries the bare value.
  const boundary = '----LumoraBoundary7MA4YWxkTrZu0gW'
  const enc = new TextEncoder()
  const chunks: Uint8Array[] = []
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
  }
  if (file) {
    // Without a type the part has no Content-Type line at all, which is how a test leaves the
    // choice to the key's extension.
    const type = file.type ? `Content-Type: ${file.type}\r\n` : ''
    chunks.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\n${type}\r\n`))
    chunks.push(file.data, enc.encode('\r\n'))
  }
  chunks.push(enc.encode(`--${boundary}--\r\n`))
  // The parts are joined as bytes. Going through a string would damage file data such as 0xff,
  // which is not valid UTF-8.
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0))
  let at = 0
  for (const c of chunks) {
    body.set(c, at)
    at += c.length
  }
  return { headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, body }
}

// A policy the server signed, for keys in any folder.
const SIGNED = signUploadPolicy({ dir: '' })
/**
 * Holds the fields an accepted upload needs apart from the key, so that each test can set, empty
 * or leave out the key itself.
 */
const POLICY_FIELDS = { policy: SIGNED.policy, OSSAccessKeyId: SIGNED.accessid, success_action_status: '200', signature: SIGNED.signature }

// Bytes that look like part of the form: line breaks, dashes and a false boundary.
const TRICKY = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x2d, 0x2d, 0x2d, 0x2d, 0x0d, 0x0a, 0x0d, 0x0a, 0x00, 0xff, 0x2d, 0x2d])

describe('picture host', () => {
  const api = createDemoApi()

  it.each(APP_PICTURES.flatMap((p) => ['png', 'jpg', 'svg'].map((ext) => `uni_static/${p}.${ext}`)))(
    'draws %s as SVG',
    async (path) => {
      const res = await call(api, 'GET', `/static-host/${path}`)
      expect(res.status).toBe(200)
      expect(res.headers['content-type']).toBe('image/svg+xml')
      expect(textOf(res)).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]* viewBox="[\d ]+"[^>]*>.*<\/svg>$/s)
    },
  )

  // The second value is the title's width in units of the font size. A full-width character counts
  // as one, brackets included, so the second title comes to 7 + 4 + 3 = 14.
  it.each([
    ['公开课', 3],
    ['教育知识与能力（中学）冲刺班', 14],
    ['PPT 2027 面试', 2 + 5 * 0.6 + 2 + 0.6 * 2],
  ])('a card titled %s keeps its title inside the card', (title, ems) => {
    const size = Number(/font-size="(\d+)" font-weight="bold"/.exec(drawCard({ width: 750, height: 420, from: '#f00', to: '#00f', title }))?.[1])
    // Also catches a drawing without a matching font size: Number(undefined) is NaN, and NaN is
    // not greater than 20.
    expect(size).toBeGreaterThan(20)
    // The title may take 90 percent of the width, 675 of 750. At 14 units that allows a font size
    // of at most 48.
    expect(size * ems).toBeLessThanOrEqual(750 * 0.9)
  })

  it('serves every cover and poster picture the seeded courses point at, the poster picture at 6:7', async () => {
    for (const course of api.state.course.courses) {
      // A banner can hold entries that are not png pictures; these are filtered out, and the share
      // picture is always checked.
      const keys = [course.share_attachment_url, ...(course.banner as { url: string }[]).filter((b) => b.url.endsWith('.png')).map((b) => b.url)]
      for (const key of keys) expect((await call(api, 'GET', `/static-host/${key}`)).status, String(key)).toBe(200)
      // 600 by 700 is the 6:7 shape.
      expect(textOf(await call(api, 'GET', `/static-host/${course.share_attachment_url}`))).toContain('viewBox="0 0 600 700"')
    }
  })

  it('ignores the resize query', async () => {
    const plain = await call(api, 'GET', '/static-host/uni_static/images/nodata.png')
    const resized = await call(api, 'GET', '/static-host/uni_static/images/nodata.png?x-oss-process=image/resize,w_750')
    expect(textOf(resized)).toBe(textOf(plain))
  })

  it('draws the empty-list picture without text: each page shows its own words under it', async () => {
    const picture = textOf(await call(api, 'GET', '/static-host/uni_static/images/nodata.png'))
    expect(picture).toContain('<svg')
    expect(picture).not.toContain('<text')
  })

  // The rows miss for different reasons: an unknown name, an extension that is not drawn, no
  // extension, no "uni_static" folder, an upload that was never made, and an empty path.
  it.each([
    'uni_static/images/unknown.png',
    'uni_static/images/nodata.gif',
    'uni_static/images/nodata',
    'images/nodata.png',
    'uploads/none.png',
    '',
  ])('answers 404 for %s', async (path) => {
    expect((await call(api, 'GET', `/static-host/${path}`)).status).toBe(404)
  })
})

describe('upload sink', () => {
  it('stores the file under its key and serves it back with its type', async () => {
    const api = createDemoApi()
    const key = 'lumora/uploads/1709600822000.png'
    const up = await call(api, 'POST', '/oss/', multipart({ key, ...POLICY_FIELDS }, { name: 'a.png', type: 'image/png', data: TRICKY }))
    expect(up.status).toBe(200)
    expect(textOf(up)).toBe('')

    // The resize query changes nothing for an upload either: the stored bytes come back whole.
    const res = await call(api, 'GET', `/static-host/${key}?x-oss-process=image/resize,w_200`)
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    // Equal bytes show that the line breaks and dashes inside the file were not taken for the end
    // of its part.
    expect(bytesOf(res)).toEqual(TRICKY)
  })

  // A specific part type wins, and it is the only source for a key without an extension. The
  // extension decides when the type is missing or is the generic octet-stream.
  it.each([
    ['the part type', 'lumora/sign/1709600822000image', 'image/png', 'image/png'],
    ['the key extension when the part has none', 'lumora/a/1.jpg', undefined, 'image/jpeg'],
    ['the key extension over a generic part type', 'lumora/a/1.mp3', 'application/octet-stream', 'audio/mpeg'],
  ])('keeps the content type from %s', async (_label, key, type, expected) => {
    const api = createDemoApi()
    await call(api, 'POST', '/oss', multipart({ key, ...POLICY_FIELDS }, { name: 'x', type, data: TRICKY }))
    expect((await call(api, 'GET', `/static-host/${key}`)).headers['content-type']).toBe(expected)
  })

  it('replaces an object uploaded again under the same key', async () => {
    const api = createDemoApi()
    const key = 'lumora/same.png'
    for (const text of ['first', 'second']) {
      await call(api, 'POST', '/oss/', multipart({ key, ...POLICY_FIELDS }, { name: 'a.png', data: new TextEncoder().encode(text) }))
    }
    expect(textOf(await call(api, 'GET', `/static-host/${key}`))).toBe('second')
  })

  // A missing or empty key is refused with 403, and a body that cannot be read as a form with a
  // file with 400. The cut at 60 bytes falls inside the header line of the first part, so no part
  // is complete.
  it.each([
    ['without a key', 403, multipart(POLICY_FIELDS, { name: 'a.png', data: TRICKY })],
    ['with an empty key', 403, multipart({ key: '', ...POLICY_FIELDS }, { name: 'a.png', data: TRICKY })],
    ['without a file part', 400, multipart({ key: 'k.png', ...POLICY_FIELDS })],
    ['as JSON', 400, { headers: { 'content-type': 'application/json' }, body: '{"key":"k.png"}' }],
    ['cut short', 400, { headers: multipart({ key: 'k.png' }).headers, body: multipart({ key: 'k.png' }).body.slice(0, 60) }],
    ['without a boundary', 400, { headers: { 'content-type': 'multipart/form-data' }, body: 'x' }],
  ])('refuses a form %s and stores nothing', async (_label, status, opts) => {
    const api = createDemoApi()
    // Compared with the size at the start instead of zero, so objects already in the store would
    // not matter.
    const before = api.state.objects.size
    const res = await call(api, 'POST', '/oss/', opts)
    expect(res.status).toBe(status)
    expect(textOf(res)).toMatch(/<Error><Code>\w+<\/Code>/)
    expect(api.state.objects.size).toBe(before)
  })

  it('accepts a quoted boundary', async () => {
    const api = createDemoApi()
    const form = multipart({ key: 'q.png', ...POLICY_FIELDS }, { name: 'q.png', data: TRICKY })
    const boundary = form.headers['content-type'].split('boundary=')[1]
    // The quotes belong to the header's syntax, not to the boundary. If they were kept as part of
    // it, no separator in the body would match.
    const res = await call(api, 'POST', '/oss/', { headers: { 'content-type': `multipart/form-data; boundary="${boundary}"` }, body: form.body })
    expect(res.status).toBe(200)
    expect(bytesOf(await call(api, 'GET', '/static-host/q.png'))).toEqual(TRICKY)
  })

  it('forgets uploads on reset', async () => {
    const api = createDemoApi()
    await call(api, 'POST', '/oss/', multipart({ key: 'gone.png', ...POLICY_FIELDS }, { name: 'a.png', data: TRICKY }))
    api.reset()
    expect((await call(api, 'GET', '/static-host/gone.png')).status).toBe(404)
  })
})

describe('built app', () => {
  let dist: string
  let secretDir: string
  beforeAll(() => {
    secretDir = mkdtempSync(join(tmpdir(), 'lumora-dist-'))
    // The build sits one level below the folder that holds secret.txt, so "../secret.txt" names a
    // file that exists. A 404 then means the path was refused and not merely that nothing was
    // there.
    dist = join(secretDir, 'dist')
    mkdirSync(join(dist, 'assets'), { recursive: true })
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Lumora</title>')
    writeFileSync(join(dist, 'assets', 'index-3f2a.js'), 'console.log(1)')
    writeFileSync(join(dist, 'assets', 'index-3f2a.css'), 'body{}')
    writeFileSync(join(dist, 'logo.svg'), '<svg/>')
    writeFileSync(join(secretDir, 'secret.txt'), 'secret')
  })
  afterAll(() => rmSync(secretDir, { recursive: true, force: true }))

  // A function, because dist gets its value in beforeAll, after the body of this suite has already
  // run.
  const app = () => createDemoApi({ distDir: dist })

  it.each([
    ['/assets/index-3f2a.js', 'text/javascript; charset=utf-8', 'console.log(1)', 'public, max-age=31536000, immutable'],
    ['/assets/index-3f2a.css', 'text/css; charset=utf-8', 'body{}', 'public, max-age=31536000, immutable'],
    ['/logo.svg', 'image/svg+xml', '<svg/>', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', '<!doctype html><title>Lumora</title>', 'no-cache'],
  ])('serves %s', async (url, type, body, cache) => {
    const res = await call(app(), 'GET', url)
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe(type)
    expect(res.headers['cache-control']).toBe(cache)
    expect(textOf(res)).toBe(body)
  })

  // The web-app base of shared links answers as the root does.
  it.each(['/', '/pages/login/login?from=onekey', '/pages/index/index', '/questionComponent/question-mock-exam/index?from=ZT&real_id=3', '/h5/', '/h5/homeComponent/course-detail/index?id=1&share_code=P1'])(
    'answers the page route %s with index.html',
    async (url) => {
      const res = await call(app(), 'GET', url)
      expect(res.status).toBe(200)
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
      expect(textOf(res)).toContain('<title>Lumora</title>')
    },
  )

  // "%2e" and "%2f" become dots and slashes only when decoded, so the check has to work on the
  // decoded path. All rows have a dot in their last segment, so none may fall back to index.html
  // either.
  it.each([
    '/assets/missing.js',
    '/favicon.ico',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
  ])('answers 404 for %s', async (url) => {
    const res = await call(app(), 'GET', url)
    expect(res.status).toBe(404)
    expect(textOf(res)).not.toContain('secret')
  })

  // None of these paths has an extension, so each would count as a page route if the app were
  // asked first. The answers show that the three prefixes are claimed before the fallback.
  it('keeps the API, picture host and upload sink out of the page fallback', async () => {
    const api = app()
    const unknownApi = await call(api, 'GET', '/api/pages/index')
    expect(jsonOf(unknownApi).msg).toBe('接口不存在')
    expect((await call(api, 'GET', '/static-host/uni_static/images/none')).status).toBe(404)
    expect((await call(api, 'GET', '/oss/')).status).toBe(405)
  })

  it('answers page routes with 404 when no build is given', async () => {
    expect((await call(createDemoApi(), 'GET', '/pages/index/index')).status).toBe(404)
  })
})

describe('security headers', () => {
  // The folder does not exist, so serving the app is switched on but each read fails. That brings
  // "/nothing.js" to the answer for a missing file.
  const api = createDemoApi({ distDir: join(tmpdir(), 'lumora-no-such-dist') })
  it.each([
    ['an API answer', 'GET', '/api/system/info'],
    ['an unknown API path', 'GET', '/api/none'],
    ['a picture', 'GET', '/static-host/uni_static/guide/1.png'],
    ['a missing file', 'GET', '/nothing.js'],
    ['the upload sink', 'POST', '/oss/'],
  ])('are on %s, without X-Frame-Options as it is no HTML', async (_label, method, url) => {
    const res = await call(api, method, url)
    expect(res.headers['content-security-policy']).toBe(CSP)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    expect(res.headers['x-frame-options']).toBeUndefined()
  })

  it('let frames show the app\'s own pages and the named hosts only, never any page by its scheme', async () => {
    const res = await call(api, 'GET', '/api/system/info')
    // Picks the one directive out of the policy and drops its name, leaving the list of sources.
    const frameSrc = res.headers['content-security-policy'].split('; ').find((d) => d.startsWith('frame-src '))!.split(' ').slice(1)
    expect(frameSrc[0]).toBe("'self'")
    // Requires a full host name after the scheme. A bare "https:" would let a frame show any page
    // served over HTTPS, and a wildcard does not match the pattern either.
    for (const source of frameSrc.slice(1)) expect(source).toMatch(/^https:\/\/[a-z0-9.-]+\.[a-z]+$/)
  })

  it('let a page run its own inline scripts by their hashes, and no other', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumora-html-'))
    const first = 'window.first = 1'
    // Long enough to be sent compressed.
    writeFileSync(join(dir, 'index.html'), `<!doctype html><head><script>${first}</script><script type="module" src="/assets/app.js"></script></head><!--${'x'.repeat(2000)}-->`)
    try {
      const api = createDemoApi({ distDir: dir })
      // Only the first script is hashed here. The second has a src on the same origin, which
      // 'self' already covers.
      const hash = `'sha256-${createHash('sha256').update(first).digest('base64')}'`
      for (const encoding of ['', 'gzip', 'br']) {
        const res = await call(api, 'GET', '/pages/index/index', { headers: encoding ? { 'accept-encoding': encoding } : {} })
        // The empty entry sends no accept-encoding, so the header must be absent, not an empty
        // string.
        expect(res.headers['content-encoding']).toBe(encoding || undefined)
        // The hash is the same for all three encodings, because the browser compares it with the
        // unpacked page.
        expect(res.headers['content-security-policy']).toBe(CSP.replace("script-src 'self';", `script-src 'self' ${hash};`))
      }
      // The hash belongs to the page's own answer; other answers of the same API keep the plain
      // policy.
      expect((await call(api, 'GET', '/api/system/info')).headers['content-security-policy']).toBe(CSP)
    } finally {
      // Removes the folder even when an expectation above throws.
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('add X-Frame-Options to HTML pages', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumora-html-'))
    // A page without scripts adds no hashes, so its policy can be compared with the plain one.
    writeFileSync(join(dir, 'index.html'), '<!doctype html>')
    try {
      const res = await call(createDemoApi({ distDir: dir }), 'GET', '/pages/index/index')
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN')
      expect(res.headers['content-security-policy']).toBe(CSP)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
