import { platform } from '@/platform'

/** how long the app's toasts stay */
export const TOAST_MS = 2000

/** The app's toast: no icon unless the message is a success. */
export function toast(title: string, icon: 'none' | 'success' = 'none'): void {
  platform().feedback.toast({ title, icon, duration: TOAST_MS })
}
