// Typed readers of a call's fields. A missing or malformed field refuses the call with code 1
// and a Chinese msg (the field's own text when given, else "参数错误"), never an exception
// that would reach the app as a 500.
import { refuse, type RouteContext } from './area'
import { parseMoney, type Cents } from './money'

export const BAD_FIELD = '参数错误'

const raw = (ctx: RouteContext, name: string): string | undefined => (Object.hasOwn(ctx.fields, name) ? ctx.fields[name] : undefined)

const WHOLE = /^-?\d{1,15}$/

interface TextOptions {
  /** Refuse "" (and a missing field). */
  required?: boolean
  /** The whole text must match. */
  pattern?: RegExp
  /** Longest text taken, in characters. */
  max?: number
  msg?: string
}

interface IntOptions {
  /** Taken when the field is missing or ""; without it such a field is refused. */
  default?: number
  min?: number
  max?: number
  msg?: string
}

interface MoneyOptions {
  min?: Cents
  max?: Cents
  msg?: string
}

export const fields = {
  /** The field as sent, "" when missing. */
  text(ctx: RouteContext, name: string, options: TextOptions = {}): string {
    const value = raw(ctx, name) ?? ''
    const bad =
      (options.required && value === '') ||
      (options.pattern !== undefined && !options.pattern.test(value)) ||
      (options.max !== undefined && value.length > options.max)
    if (bad) refuse(options.msg ?? BAD_FIELD)
    return value
  },

  /** A whole number written as plain digits ("12", "-3"; not "1.0", "1e2" or " 1"). */
  int(ctx: RouteContext, name: string, options: IntOptions = {}): number {
    const value = raw(ctx, name)
    if ((value === undefined || value === '') && options.default !== undefined) return options.default
    if (value === undefined || !WHOLE.test(value)) refuse(options.msg ?? BAD_FIELD)
    const n = Number(value)
    if ((options.min !== undefined && n < options.min) || (options.max !== undefined && n > options.max)) refuse(options.msg ?? BAD_FIELD)
    return n
  },

  /** A money field in decimal text ("8800", "8800.5", "8800.50") as whole cents. */
  money(ctx: RouteContext, name: string, options: MoneyOptions = {}): Cents {
    const cents = parseMoney(raw(ctx, name) ?? '')
    const bad = cents === null || (options.min !== undefined && cents < options.min) || (options.max !== undefined && cents > options.max)
    if (bad) refuse(options.msg ?? BAD_FIELD)
    return cents
  },

  /** One of the listed texts, e.g. fields.oneOf(ctx, 'type', ['1', '2']). */
  oneOf<T extends string>(ctx: RouteContext, name: string, values: readonly T[], msg = BAD_FIELD): T {
    const value = raw(ctx, name)
    if (value === undefined || !(values as readonly string[]).includes(value)) refuse(msg)
    return value as T
  },

  /** A list of positive ids: "5", "5,7" or the JSON text "[5,7]". */
  ids(ctx: RouteContext, name: string, msg = BAD_FIELD): number[] {
    const text = (raw(ctx, name) ?? '').trim()
    let values: unknown[] = []
    if (text.startsWith('[')) {
      try {
        const parsed: unknown = JSON.parse(text)
        if (Array.isArray(parsed)) values = parsed
      } catch {
        refuse(msg)
      }
    } else if (text !== '') {
      values = text.split(',')
    }
    const ids = values.map((v) => (typeof v === 'number' ? v : Number(String(v).trim())))
    if (ids.length === 0 || !ids.every((n) => Number.isSafeInteger(n) && n > 0)) refuse(msg)
    return ids
  },
}
