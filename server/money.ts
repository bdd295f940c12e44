// Money inside the sample server is whole cents (an integer), so sums never drift; the wire
// carries decimal text ("8800.00"). The seed keeps the platform's mix of forms (12800, "4200",
// "8600.00", "") per field, because the app reads them as they come and must cope with each.

/** An amount in whole cents (fen). */
export type Cents = number

const MONEY_TEXT = /^(0|[1-9]\d{0,12})(?:\.(\d{1,2}))?$/

/** "8800", "8800.5", "8800.50" -> 880050-style cents; anything else (signs, exponents, spaces, three decimals) -> null. */
export function parseMoney(text: string): Cents | null {
  const match = MONEY_TEXT.exec(text)
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

/** 880000 -> "8800.00"; negative amounts (ledger debits) keep their sign. */
export function moneyText(cents: Cents): string {
  if (!Number.isSafeInteger(cents)) throw new Error(`money: ${cents} is not a whole number of cents`)
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** How the platform sends one money field: a JSON number of yuan, whole-yuan text, two-decimal text, or "" (price on request). */
export type MoneyForm = 'number' | 'text' | 'decimal' | 'blank'

/** A seed amount together with the form its field is sent in. */
export interface Amount {
  cents: Cents
  form: MoneyForm
}

/** A seed literal as the platform writes it (12800, "4200", "8600.00", "") -> its amount. */
export function amountOf(value: number | string): Amount {
  if (typeof value === 'number') return { cents: Math.round(value * 100), form: 'number' }
  if (value === '') return { cents: 0, form: 'blank' }
  const cents = parseMoney(value)
  if (cents === null) throw new Error(`money: bad seed amount ${JSON.stringify(value)}`)
  return { cents, form: value.includes('.') ? 'decimal' : 'text' }
}

/** The amount in the form of its field: the inverse of `amountOf`. */
export function wireOf(amount: Amount): number | string {
  switch (amount.form) {
    case 'number':
      return amount.cents / 100
    case 'text':
      return amount.cents % 100 === 0 ? String(amount.cents / 100) : moneyText(amount.cents)
    case 'decimal':
      return moneyText(amount.cents)
    case 'blank':
      return ''
  }
}
