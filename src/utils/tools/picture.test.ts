/*
 * Checks how picture and video addresses are completed with the static file host and a resize
 * query. The functions write into the records they get and return the same list, so the cases
 * compare both identity and content. The hooks fix the screen width at 375 before a test and put
 * the earlier width back afterwards, because complete_picture_url derives its resize width from
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { baseconfig } from '@/config'
import { attachmentUrl, complete_picture_url, pictureUrl } from './picture'

const BASE = baseconfig.picBaseUrl
/**
 * Twice the fixed width of 375 gives 750, which is also the constant that attachmentUrl and
 * pictureUrl use.
 */
const RESIZE_750 = '?x-oss-process=image/resize,w_750'

type Viewport = { setViewport(v: { width: number; height: number }): void }
/**
 * The window type does not know the happyDOM property, hence the cast through unknown.
 */
const viewport = () => (window as unknown as { happyDOM: Viewport }).happyDOM
let savedWidth = 0

beforeEach(() => {
  savedWidth = window.innerWidth
  viewport().setViewport({ width: 375, height: 812 })
})

afterEach(() => {
  viewport().setViewport({ width: savedWidth, height: 812 })
})

describe('complete_picture_url', () => {
  // Only noResize true leaves the resize out; undefined and false both keep it. The text before
  // the first ":" must be exactly "http" or "https" for an address to stay as it is.
  it.each([
    ['a relative path, resized to twice the screen width', 'uploads/a.png', undefined, `${BASE}uploads/a.png${RESIZE_750}`],
    ['noResize true: base and path only', 'uploads/a.png', true, `${BASE}uploads/a.png`],
    ['noResize false still resizes', 'uploads/a.png', false, `${BASE}uploads/a.png${RESIZE_750}`],
    ['an https address stays', 'https://cdn.example.cn/a.png', undefined, 'https://cdn.example.cn/a.png'],
    ['an http address stays', 'http://cdn.example.cn/a.png', undefined, 'http://cdn.example.cn/a.png'],
    ['a scheme in capitals counts as relative', 'HTTPS://cdn.example.cn/a.png', undefined, `${BASE}HTTPS://cdn.example.cn/a.png${RESIZE_750}`],
    ['another scheme counts as relative', 'ftp://host/a.png', true, `${BASE}ftp://host/a.png`],
    ['an empty field stays empty', '', undefined, ''],
  ])('%s', (_label, value, noResize, expected) => {
    // The second relative path, in head, shows that only the named field is completed.
    const list = [{ id: 1, cover_url: value, head: 'uploads/h.png' }]
    const result = complete_picture_url(list, 'cover_url', noResize)
    expect(result).toBe(list)
    expect(list[0]).toEqual({ id: 1, cover_url: expected, head: 'uploads/h.png' })
  })

  // A width of 320 gives 640, which tells the computed value from a fixed 750.
  it('uses the width of the screen it runs on', () => {
    viewport().setViewport({ width: 320, height: 640 })
    const list = complete_picture_url([{ url: 'a.png' }], 'url')
    expect(list[0].url).toBe(`${BASE}a.png?x-oss-process=image/resize,w_640`)
  })

  it('changes nothing on a second pass', () => {
    const list = [{ url: 'uploads/a.png' }, { url: 'https://cdn.example.cn/b.png' }, { url: '' }]
    complete_picture_url(list, 'url')
    // The list changes in place, so the state after the first pass has to be copied; comparing the
    // list with itself would prove nothing. The second pass skips completed values because they
    // now begin with a web scheme.
    const once = structuredClone(list)
    complete_picture_url(list, 'url')
    expect(list).toEqual(once)
  })

  it('leaves records without the field as they are', () => {
    const list: Record<string, unknown>[] = [{ id: 1 }, { id: 2, url: 'b.png' }]
    complete_picture_url(list, 'url', true)
    expect(list).toEqual([{ id: 1 }, { id: 2, url: `${BASE}b.png` }])
  })

  it('returns an empty list as it is', () => {
    const list: { url: string }[] = []
    expect(complete_picture_url(list, 'url')).toBe(list)
    expect(list).toEqual([])
  })

  it.each([[undefined], [null]])('gives an empty list for an absent list (%s)', (absent) => {
    expect(complete_picture_url(absent, 'url')).toEqual([])
  })
})

describe('attachmentUrl and pictureUrl', () => {
  // Unlike complete_picture_url, attachmentUrl adds the resize to absolute pictures too; only type
  // 2 goes without it.
  it.each([
    ['a relative video gets the base only', { type: 2, url: 'v/a.mp4' }, `${BASE}v/a.mp4`],
    ['an absolute video stays', { type: 2, url: 'https://cdn.cn/a.mp4' }, 'https://cdn.cn/a.mp4'],
    ['a relative picture gets base and resize', { type: 1, url: 'p/a.png' }, `${BASE}p/a.png${RESIZE_750}`],
    ['an absolute picture still gets the resize', { type: 1, url: 'https://cdn.cn/a.png' }, `https://cdn.cn/a.png${RESIZE_750}`],
  ])('attachmentUrl: %s', (_label, record, expected) => {
    expect(attachmentUrl([record], 'url')[0].url).toBe(expected)
  })

  // pictureUrl does not read type, so even a record of type 2 gets the resize.
  it('pictureUrl treats a video like a picture', () => {
    expect(pictureUrl([{ type: 2, url: 'v/a.mp4' }], 'url')[0].url).toBe(`${BASE}v/a.mp4${RESIZE_750}`)
  })
})
