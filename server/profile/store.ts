// The profile area's store: the pictures users have uploaded, by their path on the content host.
declare module '../state' {
  interface AreaStores {
    profile: ProfileStore
  }
}

export interface ProfileStore {
  /** JPEG bytes by content path; the content host serves them in place of generated art */
  pictures: Map<string, Buffer>
}

export const createProfileStore = (): ProfileStore => ({ pictures: new Map() })

/** where a user's uploaded avatar lives on the content host */
export const uploadPath = (userId: number, n: number) => `/uploads/avatar/u${userId}-${n}.jpg`
