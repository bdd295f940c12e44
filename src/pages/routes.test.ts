/*
 * Checks the page table against the loaders, the address builders and the address parser. Most
 * checks run over the real table, so a new entry is covered without a new test. Addresses go out
 * through `to` and come back through `resolveAddress`, and both ends must agree on route and
 * query. The last block opens a route without a loader to see that navigation refuses it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resolveAddress } from '@/runtime/address'
import { keysOf, pagesOf, routeOf } from '@/runtime/routes'
import { openApp, type Harness } from '@/test/harness'
import { PAGES, to } from './routes'
import { PAGE_LOADERS } from './loaders'

// values that break an address written by hand
const ODD = ['a&b=c d', '墨澜 #1', '100%', '?x=1/2+3']
/**
 * Drops the exact signatures so that a builder can be looked up by a name taken from the table and
 * called with a plain record.
 */
const builders = to as unknown as Record<string, (q?: Record<string, string>) => string>
/**
 * Turns a table name into its builder's name: "artist-info" becomes "artistInfo", and a name
 * without a hyphen stays as it is.
 */
const camel = (name: string) => name.replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase())

describe('the page table', () => {
  it('has an entry for every page file', () => {
    const routes = Object.keys(pagesOf(PAGES, {}).routes)
    // Without this an empty loader map would pass, as the loop below would check nothing.
    expect(Object.keys(PAGE_LOADERS).length).toBeGreaterThan(0)
    for (const built of Object.keys(PAGE_LOADERS)) expect(routes).toContain(built)
  })

  it.each(Object.entries(PAGES))('%s: its builder round-trips every query key, whole', (name, spec) => {
    const keys = keysOf(spec)
    // The modulo deals the four odd values out in turn and starts over if a page has more keys
    // than that.
    const query = Object.fromEntries(keys.map((k, i) => [k.key, ODD[i % ODD.length]]))
    const url = builders[camel(name)](query)
    expect(resolveAddress(url, 'pages/home/home')).toEqual({ route: routeOf(name), query })
    // from any page, relative resolution plays no part
    expect(resolveAddress(url, 'pages/a-b/a-b').route).toBe(routeOf(name))
    // The second pass leaves the optional keys out; they must be absent after parsing, not present
    // as empty strings.
    const required = Object.fromEntries(keys.filter((k) => !k.optional).map((k) => [k.key, '7']))
    expect(resolveAddress(builders[camel(name)](required), '').query).toEqual(required)
  })

  it('writes the keys in the order of the table and leaves absent values out', () => {
    expect(to.recommen({ type: 'new_Arrivals', title: '新品推荐' })).toBe('/pages/recommen/recommen?title=%E6%96%B0%E5%93%81%E6%8E%A8%E8%8D%90&type=new_Arrivals')
    // Null and undefined both count as absent, so only `cart` is written, and the number 5 becomes
    // text.
    expect(to.sureorder({ cart: 5, sn: null, id: undefined })).toBe('/pages/sureorder/sureorder?cart=5')
    expect(to.home()).toBe('/pages/home/home')
  })

  // The type checker does the work here: each expected error turns into an error itself once the
  // line below it becomes valid. The calls still run, but their results are ignored.
  it('types every address', () => {
    // @ts-expect-error the product page needs its id
    to.details()
    // @ts-expect-error no such key
    to.details({ id: 1, colour: 'red' })
    // @ts-expect-error the home tab takes no query
    to.home({ id: 1 })
    expect(to.artistInfo({ id: 3 })).toBe('/pages/artist-info/artist-info?id=3')
  })

  it('puts the four tabs in the tab bar order', () => {
    // The table lists `personal` before `artwork` and `auction`, so its own order would not give
    // this result.
    expect(pagesOf(PAGES, {}).tabs.map((t) => t.route)).toEqual(['home', 'artwork', 'auction', 'personal'].map(routeOf))
  })
})

describe('a route whose page is not built yet', () => {
  let app: Harness
  afterEach(() => { app?.unmount(); vi.restoreAllMocks() })

  it('warns and leaves the stack as it was', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A copy, because the delete below would otherwise remove the loader from the map that other
    // tests share.
    const loaders = { ...PAGE_LOADERS }
    delete loaders[routeOf('car')]
    app = await openApp(to.login(), {}, undefined, loaders)
    const before = app.stack.openPages()
    expect(await app.stack.open(to.car())).toBe(false)
    // Compared by content with the stack taken before the attempt, so neither a new entry nor a
    // changed one gets through.
    expect(app.stack.openPages()).toEqual(before)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('pages/car/car'))
  })
})
