// Every page file is its own chunk, but for the first screen: the start page and home come in
// the entry chunk, so a returning user's phone fetches one script before home can draw. A route
// answers as soon as its page exists.
import type { PageLoader } from '@/runtime/routes'
import { routeOf } from '@/runtime/routes'
import type { Component } from 'vue'

type PageModule = { default: Component }
const FIRST_SCREEN = ['./startpage/startpage.vue', './home/home.vue']
const first = import.meta.glob<PageModule>(['./startpage/startpage.vue', './home/home.vue'], { eager: true })
const files = import.meta.glob<PageModule>(['./*/*.vue', '!./startpage/startpage.vue', '!./home/home.vue'])

export const PAGE_LOADERS: Record<string, PageLoader> = {}
const add = (file: string, loader: PageLoader) => {
  const m = /^\.\/([^/]+)\/([^/]+)\.vue$/.exec(file)
  if (m && m[1] === m[2]) PAGE_LOADERS[routeOf(m[1])] = loader
}
for (const file of FIRST_SCREEN) add(file, () => Promise.resolve(first[file]))
for (const [file, loader] of Object.entries(files)) add(file, loader)
