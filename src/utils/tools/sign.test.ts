/*
 * Checks the SMS-code signature against digests computed separately with Node's own MD5 over the
 * expected text. The request-body cases also pin the time handling, one of them with a mocked
 * clock that afterEach restores.
 */
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { md5, smsCodeRequestBody } from './sign'

const digest = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

afterEach(() => {
  vi.restoreAllMocks()
})

describe('md5 signature', () => {
  it('is a 24-character salt of printable characters', () => {
    expect(settings.smsSalt).toMatch(/^[\x21-\x7e]{24}$/)
  })

  // The three rows expect the same bare number: tabs, the ideographic space U+3000 and the
  // no-break space U+00A0 are matched by \s as well. The last row passes the time as text.
  it.each([
    [1, '13800138000', 1700000000000],
    [2, '138 0013 8000', 1700000001000],
    [16, '\t138\u30000013\u00a08000 ', '1700000002000'],
  ] as [number, string, number | string][])('type %d, mobile %j, time %j', (type, mobile, time) => {
    const expected = digest(`type=${type}&mobile=13800138000&time=${time}${settings.smsSalt}`)
    expect(md5(type, mobile, time)).toBe(expected)
    expect(md5(type, mobile, time)).toMatch(/^[0-9a-f]{32}$/)
  })

  it('changes with each signed field', () => {
    const base = md5(1, '13800138000', 1700000000000)
    expect(md5(2, '13800138000', 1700000000000)).not.toBe(base)
    expect(md5(1, '13800138001', 1700000000000)).not.toBe(base)
    expect(md5(1, '13800138000', 1700000001000)).not.toBe(base)
  })
})

describe('smsCodeRequestBody', () => {
  it('keeps the typed number and signs the whole-second time', () => {
    expect(smsCodeRequestBody('138 0013 8000', 2, 1700000000999)).toEqual({
      mobile: '138 0013 8000',
      type: 2,
      time: 1700000000000,
      sign: digest(`type=2&mobile=13800138000&time=1700000000000${settings.smsSalt}`),
    })
  })

  // The mocked clock gives 1700000000999 once and 1700000001000 afterwards, so signing with a
  // second reading would use a later time than the body carries and fail the digest check.
  it('reads the clock once, so time and sign agree across a second boundary', () => {
    vi.spyOn(Date, 'now').mockReturnValueOnce(1700000000999).mockReturnValue(1700000001000)
    const body = smsCodeRequestBody('13800138000', 1)
    expect(body.time).toBe(1700000000000)
    expect(body.sign).toBe(digest(`type=1&mobile=13800138000&time=1700000000000${settings.smsSalt}`))
  })
})
