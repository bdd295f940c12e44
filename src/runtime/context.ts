/*
 * Holds the installed page stack and the key a page is injected under; stack() throws until
 * installStack has run.
 */
import type { InjectionKey } from 'vue'
import type { PageInstance, PageStack } from './stack'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

let current: PageStack | null = null

export function installStack(stack: PageStack): void {
  current = stack
}

export function stack(): PageStack {
  if (!current) throw new Error('page stack not installed')
  return current
}
