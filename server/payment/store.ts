// The payment area's store: the provider notifications received, newest last, so a test or a
// developer can see what the sandbox reported.
export interface Notification {
  sn: string
  outcome: 'paid' | 'already'
  at: number
}

export interface PaymentStore {
  notifications: Notification[]
}

declare module '../state' {
  interface AreaStores {
    payment: PaymentStore
  }
}

export const createPaymentStore = (): PaymentStore => ({ notifications: [] })
