// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDemoApi, type DemoApi } from './app'
import { call, jsonOf, textOf } from './testing'
import { MAX_UPLOAD_BYTES, POLICY_LIFETIME_MS, signUploadPolicy, uploadDirOf } from './oss'

/**
 * Follows a file from the signed upload policy, through the form post to the sink, to its
 * registration as an attachment and its delivery under the static address. The helpers chain in
 * that order: `policyOf` fetches a policy, `policyFields` turns it into form fields, and `upload`
 * posts them with the file. Policies signed directly with `signUploadPolicy` cover cases the
 * endpoint does not hand out, such as an expired one. Refusals are checked against the stored
 * objects and attachments too, and the frozen clock keeps expiry times exact.
 */
const NOW = Date.UTC(2024, 2, 5, 1, 7, 2)
/**
 * Differs from the fallback host in `origin.ts`, so an address built from the fallback instead of
 * the request's Host header would not match.
 */
const HOST = '127.0.0.1:5173'
const USER = { 'auth-identity': 'demo-identity-1002-student', host: HOST }
const PROMOTER = { 'auth-identity': 'demo-identity-1001-promoter', host: HOST }
/**
 * Must belong to the same user as the identity in USER, 1002, or the policies handed to that user
 * would not cover the keys built from it.
 */
const UPLOAD_DIR = uploadDirOf(1002)
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

let api: DemoApi

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  api = createDemoApi()
})

afterEach(() => {
  vi.useRealTimers()
})

/** The form a browser sends to the sink, with the fields of a policy the server handed out. */
function uploadForm(fields: Record<string, string>, data: Uint8Array = PNG, type = 'image/png', filename = 'a.png') {
  // The file is appended last, because OSS form uploads expect the other fields ahead of it.
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append('file', new Blob([data as BlobPart], { type }), filename)
  // `Response` encodes the form as multipart and picks the boundary. The body and the content type
  // must come from this same object, since the header names the boundary used in the body.
  const res = new Response(form)
  return res.arrayBuffer().then((buf) => ({ headers: { 'content-type': res.headers.get('content-type') ?? '' }, body: new Uint8Array(buf) }))
}

function policyFields(policy: ReturnType<typeof signUploadPolicy>, key: string) {
  // The signature covers the policy text, not the key, so one policy can serve many keys; the key
  // is checked against the policy's conditions.
  return { key, name: key, policy: policy.policy, OSSAccessKeyId: policy.accessid, success_action_status: '200', signature: policy.signature }
}

async function upload(fields: Record<string, string>, data?: Uint8Array, type?: string, filename?: string) {
  // No identity header is sent: the policy and its signature carry the right to upload. Arguments
  // left out reach `uploadForm` as undefined and take its defaults, a small PNG named a.png.
  return call(api, 'POST', '/oss/', await uploadForm(fields, data, type, filename))
}

/** The policy the app of this user is handed by "system/oss-config". */
async function policyOf(headers: Record<string, string>) {
  return jsonOf(await call(api, 'GET', '/api/system/oss-config', { headers })).data as ReturnType<typeof signUploadPolicy>
}

describe('system/oss-config', () => {
  it('needs a user', async () => {
    expect(jsonOf(await call(api, 'GET', '/api/system/oss-config', { headers: { host: HOST } })).code).toBe(220)
  })

  it('hands out a policy for the user\'s own folder, signed, with the absolute sink address of this host', async () => {
    const { code, data } = jsonOf(await call(api, 'GET', '/api/system/oss-config', { headers: USER }))
    expect(code).toBe(200)
    expect(data).toMatchObject({ host: `http://${HOST}/oss/`, dir: UPLOAD_DIR, accessid: expect.any(String), signature: expect.any(String) })
    // The policy travels as base64 of JSON. The comparison is exact, so an added or loosened
    // condition fails here, and the expiry can be matched to the millisecond because the clock
    // stands still.
    expect(JSON.parse(Buffer.from(data.policy, 'base64').toString())).toEqual({
      expiration: new Date(NOW + POLICY_LIFETIME_MS).toISOString(),
      conditions: [
        ['content-length-range', 1, MAX_UPLOAD_BYTES],
        ['starts-with', '$key', UPLOAD_DIR],
      ],
    })
    // The secret stays on the server.
    expect(JSON.stringify(data)).not.toMatch(/secret/i)
  })
})

describe('upload sink policy check', () => {
  // The number in the name is NOW in milliseconds.
  const key = UPLOAD_DIR + '1709600822000.png'

  it('stores a file sent with the policy as handed out', async () => {
    const res = await upload(policyFields(await policyOf(USER), key))
    expect(res.status).toBe(200)
    expect(api.state.objects.get(key)?.body).toEqual(PNG)
  })

  // The rows hold functions because the table is built while tests are collected, before the hook
  // fakes the clock; policies signed then would carry the real time. In the widened case the
  // signature belongs to one policy and the text to another. The expired one was signed a lifetime
  // and one millisecond before NOW, so it ran out at NOW - 1.
  it.each([
    ['a forged signature', () => ({ ...policyFields(signUploadPolicy(), key), signature: 'AAAA' })],
    ['a policy widened after signing', () => ({ ...policyFields(signUploadPolicy(), key), policy: signUploadPolicy({ dir: '' }).policy })],
    ['another access key id', () => ({ ...policyFields(signUploadPolicy(), key), OSSAccessKeyId: 'someone-else' })],
    ['no policy at all', () => ({ key })],
    ['a key outside the policy folder', () => policyFields(signUploadPolicy(), 'uploads/other/1.png')],
    ['an expired policy', () => policyFields(signUploadPolicy({ now: NOW - POLICY_LIFETIME_MS - 1 }), key)],
  ])('refuses %s and stores nothing', async (_label, fields) => {
    // The fields are made here, under the frozen clock.
    const res = await upload(fields())
    expect(res.status).toBe(403)
    expect(textOf(res)).toContain('<Code>AccessDenied</Code>')
    expect(api.state.objects.has(key)).toBe(false)
  })

  // With `maxBytes` 10 the allowed range is 1 to 10 bytes, so 0 falls just below it and 11 just
  // above.
  it.each([
    ['empty', new Uint8Array(0)],
    ['larger than the range', new Uint8Array(11)],
  ])('refuses a file that is %s', async (_label, data) => {
    const res = await upload(policyFields(signUploadPolicy({ maxBytes: 10 }), key), data)
    expect(res.status).toBe(403)
    expect(api.state.objects.has(key)).toBe(false)
  })
})

describe('system/upload-for-oss', () => {
  const key = UPLOAD_DIR + '1709600822000.png'
  const url = `http://${HOST}/static-host/${key}`
  const register = (body: Record<string, unknown>, headers: Record<string, string> = USER) =>
    call(api, 'POST', '/api/system/upload-for-oss', { headers, json: body }).then(jsonOf)

  // Runs after the outer hook, so the fresh API already exists and each test here starts with one
  // stored object.
  beforeEach(async () => {
    await upload(policyFields(await policyOf(USER), key))
  })

  it('answers an attachment record for an uploaded object', async () => {
    const first = await register({ type: 1, name: UPLOAD_DIR + '1709600822000', url })
    expect(first).toMatchObject({ code: 200, data: { id: expect.any(Number), url, type: 1, name: UPLOAD_DIR + '1709600822000' } })
    // Registering does not look for an earlier record: the same address yields a second attachment
    // with an id of its own.
    const second = await register({ type: 1, name: 'again', url })
    expect(second.data.id).not.toBe(first.data.id)
  })

  it('needs a user', async () => {
    expect((await register({ type: 1, name: 'x', url }, { host: HOST })).code).toBe(220)
  })

  // The hook has stored a valid object, so a refusal comes from the address. The third row keeps
  // the right path and changes the host, which shows that the path alone is not enough.
  it.each([
    ['an object that was never uploaded', `http://${HOST}/static-host/${UPLOAD_DIR}404.png`],
    ['an address outside the upload folder', `http://${HOST}/static-host/uploads/head/1001.png`],
    ['another host', `https://elsewhere.example/static-host/${key}`],
    ['no address', ''],
  ])('refuses %s', async (_label, address) => {
    const res = await register({ type: 1, name: 'x', url: address })
    expect(res.code).not.toBe(200)
    expect(api.state.attachments).toHaveLength(0)
  })
})

describe('what the sink keeps out', () => {
  const SCRIPT = new TextEncoder().encode('<script>fetch("/api/x?"+localStorage.userInfo)</script>')

  it.each([
    ['an HTML page', 'steal.html', 'text/html'],
    ['a script', 'steal.js', 'text/javascript'],
    ['an SVG picture, which runs script', 'x.svg', 'image/svg+xml'],
    ['a file of no type', 'blob', 'application/octet-stream'],
  ])('refuses %s, and serves nothing under its key', async (_label, name, type) => {
    // The key lies in the caller's own folder and the policy is genuine, which leaves the file's
    // type as the reason for the refusal.
    const key = UPLOAD_DIR + name
    const res = await upload(policyFields(await policyOf(USER), key), SCRIPT, type, name)
    expect(res.status).toBe(403)
    expect(api.state.objects.has(key)).toBe(false)
    expect((await call(api, 'GET', `/static-host/${key}`)).status).toBe(404)
  })

  it('refuses HTML named in the form\'s own type field over a picture part', async () => {
    const key = UPLOAD_DIR + '1.png'
    // The file part keeps its default type image/png, so looking at the part alone would let this
    // through; the type named in the form field has to count as well.
    const res = await upload({ ...policyFields(await policyOf(USER), key), 'Content-Type': 'text/html' }, SCRIPT)
    expect(res.status).toBe(403)
    expect(api.state.objects.has(key)).toBe(false)
  })

  it.each([
    ['a picture', '1.jpg', 'image/jpeg'],
    ['a recording', '1.webm', 'audio/webm;codecs=opus'],
    ['a video', '1.mp4', 'video/mp4'],
    ['a document', '1.pdf', 'application/pdf'],
  ])('keeps %s and serves it with its type, not to be sniffed', async (_label, name, type) => {
    // The same PNG bytes are sent under all four types, so the type served later comes from what
    // the upload declared, not from its content.
    const key = UPLOAD_DIR + name
    expect((await upload(policyFields(await policyOf(USER), key), PNG, type, name)).status).toBe(200)
    const res = await call(api, 'GET', `/static-host/${key}`)
    // Parameters are dropped from the type: "audio/webm;codecs=opus" is served as "audio/webm".
    expect(res.headers['content-type']).toBe(type.split(';')[0])
    // `nosniff` keeps a browser from guessing another type, such as HTML, from the bytes.
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })

  it('gives each user a folder of his own: no key of another, no overwriting another\'s object', async () => {
    const theirs = uploadDirOf(1001) + 'qr.png'
    expect((await upload(policyFields(await policyOf(PROMOTER), theirs))).status).toBe(200)
    const mine = await policyOf(USER)
    expect(mine.dir).toBe(UPLOAD_DIR)
    // This is stopped by the policy, whose prefix is the caller's folder. The next attempt has a
    // prefix wide enough for the key, so there the object's ownership has to stop it.
    expect((await upload(policyFields(mine, theirs), SCRIPT, 'image/png')).status).toBe(403)
    // Even a policy for the whole upload folder does not replace another user's object.
    expect((await upload(policyFields(signUploadPolicy({ dir: 'uploads/app/' }), theirs), SCRIPT, 'image/png')).status).toBe(403)
    // Has to come before the owner's own replacement below, which changes the stored bytes.
    expect(api.state.objects.get(theirs)?.body).toEqual(PNG)
    // The owner may replace his own.
    expect((await upload(policyFields(await policyOf(PROMOTER), theirs), new Uint8Array([1, 2]))).status).toBe(200)
  })
})

describe('keys that climb out of the policy\'s folder', () => {
  const register = (url: string) => call(api, 'POST', '/api/system/upload-for-oss', { headers: USER, json: { type: 1, name: 'x', url } }).then(jsonOf)
  const theirs = uploadDirOf(1001) + 'seen.png'

  // Each key begins with UPLOAD_DIR as text, so a plain prefix check would accept it. It leaves
  // the folder only once "..", its percent-encoded form and the backslash are resolved:
  // "u1002/../u1001/seen.png" becomes "u1001/seen.png".
  it.each([
    ['"../"', `${UPLOAD_DIR}../u1001/seen.png`],
    ['"..%2F"', `${UPLOAD_DIR}..%2Fu1001%2Fseen.png`],
    ['"..\\"', `${UPLOAD_DIR}..\\u1001\\seen.png`],
    ['"%2E%2E/"', `${UPLOAD_DIR}%2E%2E/u1001/seen.png`],
    ['a climb above the bucket', `${UPLOAD_DIR}../../../../etc/seen.png`],
  ])('are refused at upload with %s, and nothing is stored', async (_label, key) => {
    // The whole list of keys is compared, because a climbing key could end up stored under a
    // different, resolved name.
    const before = [...api.state.objects.keys()]
    const res = await upload(policyFields(await policyOf(USER), key))
    expect(res.status).toBe(403)
    expect([...api.state.objects.keys()]).toEqual(before)
  })

  it('a key that stays inside is kept under its plain name, and its address registers as that name', async () => {
    // Resolving drops "." and lets ".." cancel "b", so "a/./b/../c.png" becomes "a/c.png".
    expect((await upload(policyFields(await policyOf(USER), `${UPLOAD_DIR}a/./b/../c.png`))).status).toBe(200)
    expect(api.state.objects.has(`${UPLOAD_DIR}a/c.png`)).toBe(true)
    // Spelled differently from the uploaded key, this address resolves to the same "a/c.png";
    // upload and registration must resolve names alike or the object would not be found.
    const res = await register(`http://${HOST}/static-host/${UPLOAD_DIR}a/b/..%2Fc.png`)
    expect(res).toMatchObject({ code: 200, data: { url: `http://${HOST}/static-host/${UPLOAD_DIR}a/c.png` } })
  })

  it.each([
    ['"../"', `${UPLOAD_DIR}../u1001/seen.png`],
    ['"..%2F"', `${UPLOAD_DIR}..%2Fu1001/seen.png`],
    ['"..\\"', `${UPLOAD_DIR}..\\u1001\\seen.png`],
  ])('never register another user\'s object as the caller\'s through %s', async (_label, key) => {
    // The other user's object has to exist first, so that an address resolving to it would hit
    // something real.
    await upload(policyFields(await policyOf(PROMOTER), theirs))
    // The student first tries to store the climbing key itself.
    await upload(policyFields(await policyOf(USER), key), new Uint8Array([1, 2, 3]))
    // Refused with 4014, the code another user's object gets when it is addressed directly.
    expect((await register(`http://${HOST}/static-host/${key}`)).code).toBe(4014)
    expect(api.state.attachments).toHaveLength(0)
    expect(api.state.objects.get(theirs)?.body).toEqual(PNG)
  })
})

describe('system/upload-for-oss registers only the caller\'s own uploads, as what they are', () => {
  const register = (body: Record<string, unknown>, headers: Record<string, string> = USER) =>
    call(api, 'POST', '/api/system/upload-for-oss', { headers, json: body }).then(jsonOf)
  const address = (key: string) => `http://${HOST}/static-host/${key}`

  it('refuses another user\'s object', async () => {
    const theirs = uploadDirOf(1001) + 'qr.png'
    await upload(policyFields(await policyOf(PROMOTER), theirs))
    expect((await register({ type: 1, name: 'qr', url: address(theirs) })).code).toBe(4014)
    // The owner succeeds with the very address just refused, so the refusal was about ownership
    // and not about a missing object.
    expect((await register({ type: 1, name: 'qr', url: address(theirs) }, PROMOTER)).code).toBe(200)
    expect(api.state.attachments.map((a) => a.user_id)).toEqual([1001])
  })

  // The claimed type is compared with that of the stored object: 1 goes with a picture, 2 with a
  // video and 4 with audio, and a mismatch gives 4015.
  it.each([
    ['a recording registered as a picture', '1.webm', 'audio/webm', 1, 4015],
    ['a picture registered as a video', '1.png', 'image/png', 2, 4015],
    ['a recording registered as audio', '2.webm', 'audio/webm', 4, 200],
    ['a video registered as a video', '1.mp4', 'video/mp4', 2, 200],
  ])('%s', async (_label, name, type, claimed, code) => {
    const key = UPLOAD_DIR + name
    await upload(policyFields(await policyOf(USER), key), PNG, type, name)
    expect((await register({ type: claimed, name: 'x', url: address(key) })).code).toBe(code)
  })

  it.each([
    ['a 10,000-character name', 'x'.repeat(10_000)],
    ['a number for the name', 12],
    ['a list for the name', ['a']],
  ])('refuses %s with HTTP 400 and registers nothing', async (_label, name) => {
    // The object is uploaded under the caller's own key and claimed with its right type, leaving
    // the name as the one thing to refuse.
    const key = UPLOAD_DIR + 'n.png'
    await upload(policyFields(await policyOf(USER), key))
    // Calls the endpoint directly because `register` parses the body and loses the HTTP status.
    const res = await call(api, 'POST', '/api/system/upload-for-oss', { headers: USER, json: { type: 1, name, url: address(key) } })
    expect(res.status).toBe(400)
    expect(jsonOf(res).msg).toContain('name')
    expect(api.state.attachments).toHaveLength(0)
  })
})
