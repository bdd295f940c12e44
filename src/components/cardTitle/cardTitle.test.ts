/*
 * Checks a section head that shows its name and adds a "更多" link only when it is given an address.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import cardTitle from './cardTitle.vue'
import { PAGE_KEY } from '@/runtime/context'
import type { PageInstance } from '@/runtime/stack'

describe('section head', () => {
  // Provides the current page under its injection key. Just `route` and `query` are filled in, so
  // code that reads more of the page gets undefined here.
  const page = { global: { provide: { [PAGE_KEY as symbol]: { route: 'pages/home/home', query: {} } as unknown as PageInstance } } }

  it.each([
    ['/pages/artist/artist', '\u2002艺术家更多 >>'],
    ['', '\u2002艺术家'],
  ])('url %j', (url, text) => {
    // textContent: text() would trim the leading en space away
    expect(mount(cardTitle, { props: { name: '艺术家', url }, ...page }).element.textContent).toBe(text)
  })
})
