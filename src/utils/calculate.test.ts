/*
 * Checks the decimal arithmetic in two suites: first the four operations as plain functions, then
 * the same operations as methods of numbers. Most function cases are table rows that name an
 * operation, looked up in `ops`, with its operands, digit count and expected answer. Answers are
 * compared without tolerance, so a result one binary step off fails. Importing the module already
 * puts the methods on `Number.prototype`, which the second suite relies on.
 */
import { describe, expect, it } from 'vitest'
import { add, div, installNumberOperations, mul, sub } from './calculate'

type Op = typeof add
/**
 * `div` fits the type of `add` although its divisor may be absent; a row must still give a number,
 * so the absent divisor has its own test.
 */
const ops: Record<string, Op> = { add, sub, mul, div }

// [operation, left, right, digits, expected]
type Case = [keyof typeof ops, number, number, number | undefined, number]

describe('decimal operations', () => {
  // 0.57 times 100 multiplies the digits 57 and 100 to 5700, then divides by 100 for the two
  // decimals: 57, where plain doubles give 56.99999999999999.
  const worked: Case[] = [
    ['add', 0.1, 0.2, undefined, 0.3],
    ['sub', 1.45, 0.1, undefined, 1.35],
    ['sub', 10, 20.5, undefined, -10.5],
    ['add', -5, 3, undefined, -2],
    ['add', -1.25, 0, undefined, -1.25],
    ['mul', 0.1, 0.2, undefined, 0.02],
    ['mul', 0.57, 100, undefined, 57],
    ['mul', 19.9, 100, 2, 1990],
    ['div', 0.3, 0.1, undefined, 3],
    ['div', 1, 3, 2, 0.33],
    ['div', -6, 3, undefined, -2],
    ['div', 7, 0, undefined, 0],
    ['add', 1.005, 0, 2, 1],
    ['add', 0.125, 0, 2, 0.13],
    ['add', 2.5, 0, 0, 2.5],
  ]
  it.each(worked)('%s(%d, %d, %s) = %d', (op, left, right, digits, expected) => {
    expect(ops[op](left, right, digits)).toBe(expected)
  })

  // `toBe` takes NaN as equal to NaN, so the last row shows that it passes through the sum.
  const sums: Case[] = [
    ['add', 0.7, 0.1, undefined, 0.8],
    ['add', -0.1, -0.2, undefined, -0.3],
    ['sub', 0.3, 0.1, undefined, 0.2],
    ['sub', 1, 0.9, undefined, 0.1],
    ['sub', -5, 0, undefined, -5],
    ['add', 1, NaN, undefined, NaN],
  ]
  it.each(sums)('sums and differences: %s(%d, %d) = %d', (op, left, right, digits, expected) => {
    expect(ops[op](left, right, digits)).toBe(expected)
  })

  const products: Case[] = [
    ['mul', 1.5, 2.25, undefined, 3.375],
    ['mul', 0.05, -1.5, undefined, -0.075],
    ['mul', -1.5, 3, undefined, -4.5],
    ['mul', 3, 4, undefined, 12],
    ['mul', 0.75, 100, 2, 75],
  ]
  it.each(products)('products: %s(%d, %d, %s) = %d', (op, left, right, digits, expected) => {
    expect(ops[op](left, right, digits)).toBe(expected)
  })

  // -0 counts as a zero divisor and answers 0 before any division. A digit count of 0 means no
  // rounding, so 3 / 4 stays 0.75.
  const quotients: Case[] = [
    ['div', 0, 5, undefined, 0],
    ['div', 1.5, 0.5, undefined, 3],
    ['div', 3, 4, 0, 0.75],
    ['div', 10, 3, 2, 3.33],
    ['div', 7, NaN, undefined, 0],
    ['div', 7, -0, 2, 0],
    ['div', -1, 8, 2, -0.13],
    ['div', 1, -8, 2, -0.13],
  ]
  it.each(quotients)('quotients: %s(%d, %d, %s) = %d', (op, left, right, digits, expected) => {
    expect(ops[op](left, right, digits)).toBe(expected)
  })

  it('answers 0 for a missing divisor', () => {
    expect(div(7)).toBe(0)
    expect(div(7, undefined, 2)).toBe(0)
  })

  const rounding: Case[] = [
    // exact binary ties go away from zero
    ['add', -0.125, 0, 2, -0.13],
    // doubles held just below the decimal half round down
    ['add', 2.675, 0, 2, 2.67],
    ['add', 1.45, 0, 1, 1.4],
    ['add', 0.15, 0, 1, 0.1],
    ['sub', -1.005, 0, 2, -1],
    // a double held just above the decimal half rounds up
    ['add', 0.05, 0, 1, 0.1],
    // trailing zeros disappear
    ['add', 1.1, 0, 2, 1.1],
    ['div', 1, 3, 15, 0.333333333333333],
    ['add', 0.5, 0, 0, 0.5],
  ]
  it.each(rounding)('rounding: %s(%d, %d, %s) = %d', (op, left, right, digits, expected) => {
    expect(ops[op](left, right, digits)).toBe(expected)
  })

  // `toFixed` accepts at most 100 decimals. These doubles need fewer, so the text reads back as
  // the same value.
  it('leaves the value unchanged with a count of 100', () => {
    expect(div(1, 3, 100)).toBe(1 / 3)
    expect(add(0.1, 0.2, 100)).toBe(0.3)
    expect(mul(0.1, 0.2, 100)).toBe(0.02)
  })

  it('always answers a number', () => {
    for (const op of Object.values(ops)) expect(typeof op(1.1, 2, 2)).toBe('number')
  })
})

describe('operations on numbers', () => {
  it('are callable on any number once the module is loaded', () => {
    expect((0.1).add(0.2)).toBe(0.3)
    expect((1.45).sub(0.1)).toBe(1.35)
    expect((19.9).mul(100, 2)).toBe(1990)
    expect((0.3).div(0.1)).toBe(3)
    expect((7).div(0)).toBe(0)
    // The variable keeps the minus with the operand: `-(5).add(3)` would negate the sum and give
    // -8.
    const value = -5
    expect(value.add(3)).toBe(-2)
  })

  it('install again without change and stay out of enumeration', () => {
    const before = Number.prototype.add
    installNumberOperations()
    installNumberOperations()
    expect(Number.prototype.add).toBe(before)
    expect((1).div(3, 2)).toBe(0.33)
    const seen: string[] = []
    // `for...in` also walks inherited names, so an enumerable method on the prototype would show
    // up here.
    for (const key in new Number(1)) seen.push(key)
    expect(seen).toEqual([])
  })
})
