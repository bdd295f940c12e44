import { defineStore } from 'pinia'
import { platform } from '@/platform'
import { USER_TOKEN_KEY, DETAILS_ID_KEY } from './storage-keys'

export { USER_TOKEN_KEY, DETAILS_ID_KEY }

/** Whether a user is signed in, and the token most calls send. Changed only by login and logout. */
export const useSession = defineStore('session', {
  state: () => ({ hasLogin: false, userToken: '' }),
  actions: {
    login(token: string) {
      this.hasLogin = true
      this.userToken = token
    },
    logout() {
      this.hasLogin = false
      this.userToken = ''
    },
  },
})

// The second holder of the token, which some calls send instead of the store's.
let processToken = ''

export function getProcessToken(): string {
  return processToken
}

export function setProcessToken(token: string): void {
  processToken = token
}

/** Copies a stored, non-empty token into the process-wide token and the store. */
export function loginRestore(): boolean {
  const stored = platform().storage.get(USER_TOKEN_KEY)
  if (typeof stored !== 'string' || stored === '') return false
  setProcessToken(stored)
  useSession().login(stored)
  return true
}

export function forgetReturnPage(): void {
  platform().storage.remove(DETAILS_ID_KEY)
}
