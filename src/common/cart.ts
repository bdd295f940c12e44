// The purchase sheet's rules.
import type { Id } from './records'

/** what the stepper reports: the attribute and the amount the sheet shows for it */
export interface AmountChange {
  id: Id
  amount: number
}
