// The settle-in area's store: the page's texts and the applications of art institutions.
import { settleInTexts } from './seed'

export interface SettleInApplication {
  id: number
  name: string
  phone: string
  /** the signed-in user who sent it, if any */
  userId: number | null
  /** server clock, whole seconds */
  createTime: number
}

export interface SettleInStore {
  texts: typeof settleInTexts
  applications: SettleInApplication[]
}

declare module '../state' {
  interface AreaStores {
    settlein: SettleInStore
  }
}

export const createSettleInStore = (): SettleInStore => ({ texts: structuredClone(settleInTexts), applications: [] })

/** a mainland mobile number, or a landline with its area code and a dash */
export const PHONE = /^(?:1\d{10}|0\d{2,3}-\d{7,8})$/
