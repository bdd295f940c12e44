// The verify area's store: anti-counterfeit codes, each issued for one artwork.
export interface SecurityCode {
  code: string
  artworkId: number
}

export interface VerifyStore {
  codes: SecurityCode[]
}

declare module '../state' {
  interface AreaStores {
    verify: VerifyStore
  }
}

/** The seed codes; the content host prints each as a QR picture at /security/<code>.png. */
export const SECURITY_CODES: readonly SecurityCode[] = [
  { code: 'ML2026101A7K3', artworkId: 101 },
  { code: 'ML2026102B4Q8', artworkId: 102 },
  { code: 'ML2026103C9W2', artworkId: 103 },
]

export const createVerifyStore = (): VerifyStore => ({ codes: SECURITY_CODES.map((c) => ({ ...c })) })
