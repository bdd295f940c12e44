// Every page file is its own chunk; a route answers as soon as its page exists.
import type { PageLoader } from '@/runtime/routes'
import { routeOf } from '@/runtime/routes'
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>('./*/*.vue')

export const PAGE_LOADERS: Record<string, PageLoader> = {}
for (const [file, loader] of Object.entries(files)) {
  const m = /^\.\/([^/]+)\/([^/]+)\.vue$/.exec(file)
  if (m && m[1] === m[2]) PAGE_LOADERS[routeOf(m[1])] = loader
}
