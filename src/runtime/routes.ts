// What the page stack needs to know about the app's pages, and the typed address builders. The
// app's own table lives with its pages (src/pages/routes.ts); the stack receives it, so a test
// can hand it another one.
import type { Component } from 'vue'
import { encodeValue } from './address'

export type PageLoader = () => Promise<{ default: Component }>

export interface TabDef {
  label: string
  /** the number of the tab bar's picture pair, which is also its place in the bar */
  icon: number
}

/** One page of the app as its table writes it. */
export interface PageSpec {
  title: string
  /** the page draws its own header, so the runtime draws no title bar */
  customNav?: boolean
  /** title-bar buttons, tapped by onTitleButtonTap(index) */
  buttons?: readonly string[]
  /** a tab page: reached by the tab bar, switch tab or relaunch, never opened */
  tab?: TabDef
  /** the page-query keys in the order openers write them, blank-separated; an optional key ends with "?" */
  query?: string
}

export type PageTable = Record<string, PageSpec>

export interface PageMeta extends PageSpec {
  /** "pages/NAME/NAME" */
  route: string
  /** the query keys without their "?" */
  keys: string[]
}

/** What the stack holds: every route with its meta, and the pages that are built. */
export interface AppPages {
  routes: Record<string, PageMeta>
  /** the tab pages, in the order of the tab bar */
  tabs: PageMeta[]
  loaders: Record<string, PageLoader>
}

export const routeOf = (name: string) => `pages/${name}/${name}`

export function keysOf(spec: PageSpec): Array<{ key: string; optional: boolean }> {
  return (spec.query ?? '').split(' ').filter(Boolean).map((k) => (k.endsWith('?') ? { key: k.slice(0, -1), optional: true } : { key: k, optional: false }))
}

export function pagesOf(table: PageTable, loaders: Record<string, PageLoader>): AppPages {
  const routes: Record<string, PageMeta> = {}
  for (const [name, spec] of Object.entries(table)) {
    const route = routeOf(name)
    routes[route] = { ...spec, route, keys: keysOf(spec).map((k) => k.key) }
  }
  const tabs = Object.values(routes).filter((m) => m.tab).sort((a, b) => a.tab!.icon - b.tab!.icon)
  return { routes, tabs, loaders }
}

// ---------------------------------------------------------------- typed builders

type Words<S extends string> = S extends `${infer A} ${infer B}` ? Words<A> | Words<B> : S extends '' ? never : S
type RequiredKeys<S extends string> = Exclude<Words<S>, `${string}?`>
type OptionalKeys<S extends string> = Words<S> extends infer W ? (W extends `${infer K}?` ? K : never) : never

export type QueryValue = string | number
export type QueryOf<S extends string> = { [K in RequiredKeys<S>]: QueryValue } & { [K in OptionalKeys<S>]?: QueryValue | null }

type QueryText<P> = P extends { query: infer Q extends string } ? Q : ''
export type Builder<S extends string> = [Words<S>] extends [never]
  ? () => string
  : [RequiredKeys<S>] extends [never]
    ? (query?: QueryOf<S>) => string
    : (query: QueryOf<S>) => string

type Camel<S extends string> = S extends `${infer A}-${infer B}` ? `${A}${Capitalize<Camel<B>>}` : S
export type Builders<T extends PageTable> = { [N in keyof T & string as Camel<N>]: Builder<QueryText<T[N]>> }

const camel = (name: string) => name.replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase())

/**
 * One builder per page: `to.details({ id })` is "/pages/details/details?id=…", the keys in the
 * table's order, every value percent-encoded, absent (undefined or null) values left out.
 */
export function buildersOf<T extends PageTable>(table: T): Builders<T> {
  const out: Record<string, (query?: Record<string, QueryValue | null | undefined>) => string> = {}
  for (const [name, spec] of Object.entries(table)) {
    const path = '/' + routeOf(name)
    const keys = keysOf(spec).map((k) => k.key)
    out[camel(name)] = (query = {}) => {
      const parts: string[] = []
      for (const k of keys) {
        const v = query[k]
        if (v !== undefined && v !== null) parts.push(`${encodeValue(k)}=${encodeValue(v)}`)
      }
      return parts.length ? `${path}?${parts.join('&')}` : path
    }
  }
  return out as Builders<T>
}
