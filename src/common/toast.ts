import { platform } from '@/platform'

/** how long the app's toasts stay */
export const TOAST_MS = 2000

/** The app's toast: no icon unless the message is a success; nothing to say shows nothing. */
export function toast(title: string, icon: 'none' | 'success' = 'none'): void {
  if (!title.trim()) return
  platform().feedback.toast({ title, icon, duration: TOAST_MS })
}
