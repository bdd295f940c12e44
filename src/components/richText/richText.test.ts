// @vitest-environment jsdom
// DOMPurify needs a faithful DOM: under happy-dom it drops the first element it meets and
// then skips everything after it, so a script would get through the test's DOM, never a browser's.
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import richText from './richText.vue'

/**
 * Gives the element that holds the cleaned markup, so the tests look at the resulting nodes rather
 * than at text.
 */
const render = (nodes: string) => mount(richText, { props: { nodes } }).find('.rich-text').element as HTMLElement

describe('rich text from the server', () => {
  it('keeps ordinary markup and pictures, lazily loaded', () => {
    const el = render('<p style="color:red">春季<strong>拍卖</strong></p><img src="/up/a.jpg" width="900">')
    expect(el.querySelector('p strong')?.textContent).toBe('拍卖')
    expect(el.querySelector('p')?.getAttribute('style')).toBe('color:red')
    const img = el.querySelector('img')!
    // The picture address stays as sent, with no host put before it.
    expect(img.getAttribute('src')).toBe('/up/a.jpg')
    // The markup sent has no `loading` attribute, so the component must add it.
    expect(img.getAttribute('loading')).toBe('lazy')
  })

  // Columns: name, the markup sent, and a selector that must match nothing afterwards.
  it.each([
    ['script tag', '<p>a</p><script>window.x=1</script>', 'script'],
    ['handler attribute', '<img src="x.jpg" onerror="window.x=1">', '[onerror]'],
    ['style tag', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['frame', '<iframe src="https://example.com"></iframe>', 'iframe'],
    ['plugin', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['form', '<form action="https://example.com"><input name="p"></form>', 'form, input'],
  ])('drops a %s', (_, html, selector) => {
    const el = render(html)
    expect(el.querySelector(selector)).toBeNull()
    // The selector would not notice script code that survived as plain text, so the markup is
    // searched for it too.
    expect(el.innerHTML).not.toMatch(/window\.x/)
  })

  // Web addresses and site paths are kept. A null means the attribute is gone, as for `mailto:`;
  // leading space and capitals make no difference.
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com/a', 'http://example.com/a'],
    ['/pages/x', '/pages/x'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['mailto:a@b.c', null],
  ])('link %j keeps href %j', (href, kept) => {
    const a = render(`<a href="${href}">链接</a>`).querySelector('a')!
    // Only the address is dropped: the link and its text stay readable.
    expect(a.textContent).toBe('链接')
    expect(a.getAttribute('href')).toBe(kept)
  })

  it('nothing to show for no text', () => {
    // A null must leave the box in place but empty, not show the word "null".
    expect(mount(richText, { props: { nodes: null } }).find('.rich-text').element.innerHTML).toBe('')
  })
})
