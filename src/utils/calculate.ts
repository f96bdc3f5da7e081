// Decimal-safe arithmetic for money, scores, rates and times.

/** Digits of `x` as a whole number and the count of decimals: 0.05 → [5, 2], -1.5 → [-15, 1]. */
function decimalParts(x: number): [whole: number, decimals: number] {
  const text = String(x)
  // Exponent form (below 1e-6 or from 1e21) never occurs in app values; read it as mantissa and shift.
  const [mantissa, exponent = '0'] = text.split('e')
  const point = mantissa.indexOf('.')
  const fraction = point < 0 ? 0 : mantissa.length - point - 1
  const decimals = fraction - Number(exponent)
  const whole = Number(point < 0 ? mantissa : mantissa.slice(0, point) + mantissa.slice(point + 1))
  return [whole, decimals]
}

function decimalCount(x: number): number {
  return Math.max(0, decimalParts(x)[1])
}

/**
 * Rounds to `n` decimals from the double's exact binary value, halves away from zero.
 * `toFixed` computes on the exact value and picks the larger magnitude on ties.
 */
function fixedRound(x: number, n: number): number {
  if (!Number.isFinite(x)) return x
  return Number(x.toFixed(Math.min(100, n)))
}

/** Rounds only for a positive count; 0, absent or not a number leaves the result as it is. */
function roundTo(x: number, digits: number | undefined): number {
  if (digits === undefined || !(digits >= 1)) return x
  return fixedRound(x, Math.trunc(digits))
}

function scaled(x: number, factor: number): number {
  const product = x * factor
  // A negative product may sit just beside the whole number; rounding to 2 decimals lands on it.
  return x >= 0 ? Math.floor(product + 0.5) : fixedRound(product, 2)
}

export function add(left: number, right: number, digits?: number): number {
  const factor = 10 ** Math.max(decimalCount(left), decimalCount(right))
  const result = (scaled(left, factor) + scaled(right, factor)) / factor
  return roundTo(result, digits)
}

export function sub(left: number, right: number, digits?: number): number {
  return add(left, -right, digits)
}

export function mul(left: number, right: number, digits?: number): number {
  const [l, ld] = decimalParts(left)
  const [r, rd] = decimalParts(right)
  return roundTo((l * r) / 10 ** (ld + rd), digits)
}

export function div(left: number, right?: number, digits?: number): number {
  if (typeof right !== 'number' || Number.isNaN(right) || right === 0) return 0
  const factor = 10 ** Math.max(decimalCount(left), decimalCount(right))
  const l = scaled(left, factor)
  if (l === 0) return 0
  return roundTo(l / scaled(right, factor), digits)
}

declare global {
  interface Number {
    add(right: number, digits?: number): number
    sub(right: number, digits?: number): number
    mul(right: number, digits?: number): number
    div(right?: number, digits?: number): number
  }
}

const operations = { add, sub, mul, div }

/** Puts the four operations on every number; calling it again changes nothing. */
export function installNumberOperations(): void {
  for (const [name, operation] of Object.entries(operations)) {
    if (Object.prototype.hasOwnProperty.call(Number.prototype, name)) continue
    Object.defineProperty(Number.prototype, name, {
      value(this: number, right: number, digits?: number): number {
        return operation(Number(this), right, digits)
      },
      writable: true,
      configurable: true,
      enumerable: false,
    })
  }
}

// Pages rely on the methods being there once this module is loaded.
installNumberOperations()
