// One typed reader of request fields: a wrong type, a non-finite number or an over-long text is
// refused with HTTP 400 and a Chinese message, as a real server's validation would.
import { Halt, json } from './router'

/** Longest text a field takes unless the route says otherwise; routes keep their own, shorter rules. */
export const DEFAULT_MAX_CHARS = 1000

export interface TextRule {
  /** characters (code points) at most */
  max?: number
  /** a missing field reads as '' instead of being refused */
  optional?: boolean
}

export interface NumberRule {
  min?: number
  max?: number
  /** a missing or empty field reads as undefined instead of being refused */
  optional?: boolean
}

// Blanks, and format characters: zero-width spaces and joiners, direction marks and overrides.
const INVISIBLE = /^[\s\p{Z}\p{Cf}]*$/u

/** True for a text that shows nothing: blanks, zero-width characters and direction marks only. */
export function showsNothing(text: string): boolean {
  return INVISIBLE.test(text)
}

export function refuseField(name: string, why = '格式不正确'): Halt {
  return new Halt(json(400, { code: 400, msg: `参数 ${name} ${why}`, data: {} }))
}

const missing = (v: unknown) => v === undefined || v === null

export class FieldReader {
  constructor(private readonly fields: Record<string, unknown>) {}

  has(name: string): boolean {
    return !missing(this.fields[name])
  }

  /** A text field, trimmed; a number, list or object is refused. */
  text(name: string, rule: TextRule = {}): string {
    const v = this.fields[name]
    if (missing(v)) {
      if (rule.optional) return ''
      throw refuseField(name, '不能为空')
    }
    if (typeof v !== 'string') throw refuseField(name)
    const text = v.trim()
    if ([...text].length > (rule.max ?? DEFAULT_MAX_CHARS)) throw refuseField(name, '过长')
    return text
  }

  /** A finite number, given as a JSON number or as decimal text. */
  number(name: string, rule: NumberRule & { optional: true }): number | undefined
  number(name: string, rule?: NumberRule): number
  number(name: string, rule: NumberRule = {}): number | undefined {
    const v = this.fields[name]
    if (missing(v) || v === '') {
      if (rule.optional) return undefined
      throw refuseField(name, '不能为空')
    }
    let n: number
    if (typeof v === 'number') n = v
    else if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())) n = Number(v)
    else throw refuseField(name)
    if (!Number.isFinite(n)) throw refuseField(name)
    if ((rule.min !== undefined && n < rule.min) || (rule.max !== undefined && n > rule.max)) throw refuseField(name, '超出范围')
    return n
  }

  /** A whole number within the rule's range (ids default to at least 1 where the route says so). */
  int(name: string, rule: NumberRule & { optional: true }): number | undefined
  int(name: string, rule?: NumberRule): number
  int(name: string, rule: NumberRule = {}): number | undefined {
    const n = this.number(name, rule)
    if (n !== undefined && !Number.isSafeInteger(n)) throw refuseField(name)
    return n
  }

  /** A list field; a text or object is refused. */
  list(name: string, rule: { max?: number; optional?: boolean } = {}): unknown[] {
    const v = this.fields[name]
    if (missing(v)) {
      if (rule.optional) return []
      throw refuseField(name, '不能为空')
    }
    if (!Array.isArray(v)) throw refuseField(name)
    if (rule.max !== undefined && v.length > rule.max) throw refuseField(name, '过长')
    return v
  }
}
