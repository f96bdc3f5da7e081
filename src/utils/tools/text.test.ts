/*
 * Pins the behaviour of the text helpers with tables of inputs and expected results, from links
 * and order statuses to identity numbers, trees and rounding. Warnings are observed through a spy
 * on console.warn, and the development flag is stubbed for the production case. The shared
 * afterEach undoes both, so neither leaks into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  changeURLArg,
  checkIDCard,
  formatText,
  getParameters,
  keepTwoDecimal,
  keepTwoDecimalFull,
  pramerToStr,
  toTree,
  verify_mail,
  verify_phone_number,
} from './text'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllEnvs()
})

// Only the first "?" starts the query, so p?a=1?b=2 gives a the value 1?b=2. Keys stay undecoded,
// a repeated key keeps its last value, and a piece without "=" is dropped.
describe('getParameters', () => {
  it.each([
    ['x?a=1&b=&c=null&d=%E4%B8%AD', { a: '1', d: '中' }],
    ['a=1&b=2', { a: '1', b: '2' }],
    ['?a=1&a=2', { a: '2' }],
    ['?u=undefined&v=0&n=NULL', { v: '0', n: 'NULL' }],
    ['?t=a=b', { t: 'a=b' }],
    ['?%61=%62', { '%61': 'b' }],
    ['p?a=1?b=2', { a: '1?b=2' }],
    ['?flag&a=1', { a: '1' }],
    ['', {}],
  ])('%j', (address, expected) => {
    expect(getParameters(address)).toEqual(expected)
  })

  // %E4%B8 is an incomplete UTF-8 sequence, on which decodeURIComponent throws; the catch is per
  // value, so s still decodes to A.
  it('keeps the raw value of a malformed escape and reads the rest', () => {
    expect(getParameters('?q=%E4%B8&r=100%&s=%41')).toEqual({ q: '%E4%B8', r: '100%', s: 'A' })
  })

  // A plain assignment to result["__proto__"] would reach the inherited setter, which ignores a
  // string, and the key would be lost.
  it('keeps "__proto__" an ordinary key', () => {
    const result = getParameters('?__proto__=x&a=1')
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype)
    expect(Object.keys(result)).toEqual(['__proto__', 'a'])
    expect(Object.getOwnPropertyDescriptor(result, '__proto__')?.value).toBe('x')
  })
})

describe('pramerToStr', () => {
  it.each([
    [{ id: 5, from: 'Mock' }, 'id=5&from=Mock'],
    [{}, ''],
    [{ a: 1 }, 'a=1'],
    [{ b: 'x y', a: '中&' }, 'b=x y&a=中&'],
  ] as [Record<string, unknown>, string][])('%j gives %j', (record, expected) => {
    expect(pramerToStr(record)).toBe(expected)
  })
})

// Finding the name is case-sensitive but replacing is not: a?ID=3&id=4 has both replaced, while
// a?ID=3 gets id appended. "$&x" stays literal because a function supplies the replacement, and
// "a.b" is escaped so that axb is left alone.
describe('changeURLArg', () => {
  it.each([
    ['a?cid=3', 'id', 5, 'a?cid=3'],
    ['a?id=3&b=4', 'id', 5, 'a?id=5&b=4'],
    ['a?b=4&id=3', 'id', 5, 'a?b=4&id=5'],
    ['a?id=&b=1', 'id', 7, 'a?id=7&b=1'],
    ['a?ID=3&id=4', 'id', 9, 'a?id=9&id=9'],
    ['a?ID=3', 'id', 9, 'a?ID=3&id=9'],
    ['a?b=1', 'id', 2, 'a?b=1&id=2'],
    ['a', 'id', 2, 'a?id=2'],
    ['?b=1', 'id', 2, '?b=1?id=2'],
    ['a?id=1', 'id', '$&x', 'a?id=$&x'],
    ['a?a.b=1&axb=2', 'a.b', 3, 'a?a.b=3&axb=2'],
  ] as [string, string, string | number, string][])('%j, %j = %j', (address, name, value, expected) => {
    expect(changeURLArg(address, name, value)).toBe(expected)
  })
})

// The refund state counts only for statuses 20 to 45, so 25 with refund "1" has a text although 25
// has no entry of its own, while 46 gives undefined.
describe('formatText', () => {
  it.each([
    [10, undefined, '待支付'],
    [20, undefined, '已支付'],
    [30, undefined, '已发货'],
    [40, undefined, '已签收'],
    [45, undefined, '已评价'],
    [50, undefined, '已取消'],
    [60, undefined, '超时已关闭'],
    [70, undefined, '退款成功'],
    [90, undefined, '删除'],
    [30, '1', '退款中'],
    [30, 1, '退款中'],
    [20, '2', '已退款'],
    [45, 2, '已退款'],
    [25, '1', '退款中'],
    [40, '0', '已签收'],
    [50, '1', '已取消'],
    [10, '1', '待支付'],
    [70, '2', '退款成功'],
    [46, '1', undefined],
    [25, '0', undefined],
    [80, undefined, undefined],
  ] as [number, string | number | undefined, string | undefined][])('%d with refund %j', (status, refund, expected) => {
    expect(formatText(status, refund)).toBe(expected)
  })
})

describe('verify_phone_number', () => {
  it.each([
    ['138 0013 8000', true],
    ['13800138000', true],
    [' 13800138000\t', true],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(verify_phone_number(text)).toBe(expected)
  })
})

// Unlike the phone number, the address is not stripped of blanks first. The part before @ needs at
// least two characters, and the domain exactly one dot, followed by 2 to 4 letters.
describe('verify_mail', () => {
  it.each([
    ['ab@example.com', true],
    ['a_b-c@mail.cn', true],
    ['AB9@QQ.COM', true],
    ['ab@mail.info', true],
    ['a@example.com', false],
    ['_ab@mail.com', false],
    ['ab.c@mail.com', false],
    ['ab@mail.co.uk', false],
    ['ab@ma-il.com', false],
    ['ab@mail.c', false],
    ['ab@mail.comms', false],
    ['ab@mail.c0m', false],
    [' ab@mail.com', false],
  ])('%j is %s', (text, expected) => {
    expect(verify_mail(text)).toBe(expected)
  })
})

// For 11010519491231002X the weighted sum of the first 17 digits is 167, and remainder 2 modulo 11
// stands for X, so the same number ending in 1 fails. 29 February passes for 2000 and 1996 but not
// for 1900.
describe('checkIDCard', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105200002290013', true],
    ['110105960229123', true],
    ['110105491231002', true],
    ['110105194912310021', false],
    ['110105190002290011', false],
    ['110105194902290013', false],
    ['110105194912320021', false],
    ['110105000229123', false],
    ['110105491331002', false],
    ['11010519491231002', false],
    ['1101051949123100XX', false],
    ['11010519491231002Y', false],
    ['X10105194912310021', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(checkIDCard(text)).toBe(expected)
  })

  // The last two calls leave the count at 3: the valid number has no fault, and "123" has a format
  // fault, which checkIDCard does not log.
  it('logs why a number fails in development', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    checkIDCard('110105194912310021')
    expect(warn).toHaveBeenLastCalledWith('18位身份证的校验码不正确！')
    checkIDCard('110105000229123')
    expect(warn).toHaveBeenLastCalledWith('输入的身份证号里出生日期不对！')
    checkIDCard('110105190002290011')
    expect(warn).toHaveBeenLastCalledWith('输入的身份证号里出生日期不对！')
    expect(warn).toHaveBeenCalledTimes(3)
    checkIDCard('11010519491231002X')
    checkIDCard('123')
    expect(warn).toHaveBeenCalledTimes(3)
  })

  it('stays silent in production', () => {
    vi.stubEnv('DEV', false)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(checkIDCard('110105194912310021')).toBe(false)
    expect(warn).not.toHaveBeenCalled()
  })
})

// Node b comes before its parent a, which works because toTree indexes the ids before linking. Pid
// 99 matches no node, so that node becomes a root.
describe('toTree', () => {
  it('puts children under their parents in input order and keeps orphans as roots', () => {
    const list = [
      { id: 2, pid: 1, name: 'b' },
      { id: 1, pid: 0, name: 'a' },
      { id: 3, pid: 99, name: 'orphan' },
      { id: 4, pid: 1, name: 'd' },
      { id: 5, pid: 2, name: 'e' },
    ]
    const [b, a, orphan, d, e] = list
    const roots = toTree(list)
    expect(roots).toEqual([
      {
        id: 1,
        pid: 0,
        name: 'a',
        children: [
          { id: 2, pid: 1, name: 'b', children: [{ id: 5, pid: 2, name: 'e' }] },
          { id: 4, pid: 1, name: 'd' },
        ],
      },
      { id: 3, pid: 99, name: 'orphan' },
    ])
    // the nodes themselves are changed, not copied
    expect(roots[0]).toBe(a)
    expect(roots[1]).toBe(orphan)
    expect(roots[0].children?.[0]).toBe(b)
    expect(roots[0].children?.[0].children?.[0]).toBe(e)
    // toEqual ignores undefined properties, so this separately checks that a leaf gains no
    // `children` key at all.
    expect('children' in d).toBe(false)
  })

  it('works with text ids and an empty list', () => {
    const roots = toTree([
      { id: 'b', pid: 'a' },
      { id: 'a', pid: '' },
    ])
    expect(roots).toEqual([{ id: 'a', pid: '', children: [{ id: 'b', pid: 'a' }] }])
    expect(toTree([])).toEqual([])
  })
})

// Halves go towards positive infinity: -0.125 becomes -12.5, then -12, then -0.12. 1.005 gives 1
// because 1.005 * 100 falls slightly below 100.5 in floating point.
describe('keepTwoDecimal and keepTwoDecimalFull', () => {
  it.each([
    [1.234, 1.23, '1.23'],
    [2.5, 2.5, '2.50'],
    [0.125, 0.13, '0.13'],
    [-0.125, -0.12, '-0.12'],
    [1.005, 1, '1.00'],
    [3, 3, '3.00'],
    [0, 0, '0.00'],
    [-1.5, -1.5, '-1.50'],
    ['3.456', 3.46, '3.46'],
  ] as [number | string, number, string][])('%j gives %d and %j', (value, rounded, text) => {
    expect(keepTwoDecimal(value)).toBe(rounded)
    expect(keepTwoDecimalFull(value)).toBe(text)
  })

  it('answers false and warns in development for a value that is not a number', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(keepTwoDecimal('abc')).toBe(false)
    expect(keepTwoDecimalFull(NaN)).toBe(false)
    // One warning per call: keepTwoDecimalFull relies on the one from keepTwoDecimal and adds none
    // of its own.
    expect(warn).toHaveBeenCalledTimes(2)
    expect(warn).toHaveBeenCalledWith('传递参数错误，请检查！')
  })
})
