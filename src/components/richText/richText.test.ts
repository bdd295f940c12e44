// @vitest-environment jsdom
// DOMPurify needs a faithful DOM: under happy-dom it drops the first element it meets and
// then skips everything after it, so a script would get through the test's DOM, never a browser's.
import { describe, it, expect, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import richText from './richText.vue'

// the memory platform paints at once, so the sanitised text is there when the test looks
beforeEach(() => { installPlatform(createMemoryPlatform()) })

/**
 * The markup goes through the mounted component instead of straight into sanitize, so the
 * assertions read the DOM a user would get. The element returned is the wrapper; querySelector on
 * it finds only what came from the server's text.
 */
const render = (nodes: string) => mount(richText, { props: { nodes } }).find('.rich-text').element as HTMLElement

describe('rich text from the server', () => {
  it('keeps ordinary markup and pictures, lazily loaded', () => {
    const el = render('<p style="color:red">春季<strong>拍卖</strong></p><img src="/up/a.jpg" width="900">')
    expect(el.querySelector('p strong')?.textContent).toBe('拍卖')
    expect(el.querySelector('p')?.getAttribute('style')).toBe('color:red')
    const img = el.querySelector('img')!
    expect(img.getAttribute('src')).toBe('/up/a.jpg')
    // The input carries no loading attribute: the afterSanitizeAttributes hook sets it on each IMG
    // that is left.
    expect(img.getAttribute('loading')).toBe('lazy')
  })

  it.each([
    ['script tag', '<p>a</p><script>window.x=1</script>', 'script'],
    ['handler attribute', '<img src="x.jpg" onerror="window.x=1">', '[onerror]'],
    ['style tag', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['frame', '<iframe src="https://example.com"></iframe>', 'iframe'],
    ['plugin', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['form', '<form action="https://example.com"><input name="p"></form>', 'form, input'],
    ['dialog', '<dialog open>领取红包</dialog>', 'dialog'],
    ['drawing', '<svg width="3000" height="3000"><rect width="3000" height="3000"/></svg>', 'svg, rect'],
  ])('drops a %s', (_, html, selector) => {
    const el = render(html)
    expect(el.querySelector(selector)).toBeNull()
    // The selector alone would miss a payload left behind as plain text, such as a script's body
    // after its tag was removed. In the handler row the picture itself may stay; only its onerror
    // has to go.
    expect(el.innerHTML).not.toMatch(/window\.x/)
  })

  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com/a', 'http://example.com/a'],
    ['/pages/x', '/pages/x'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['mailto:a@b.c', null],
  ])('link %j keeps href %j', (href, kept) => {
    // The anchor and its text must survive in every row, and null means that only the href went.
    // "/pages/x" passes because the address pattern accepts a first character that is not a
    // letter. The row with a leading space therefore needs that space stripped before the pattern
    // is tested, or it would pass the same way.
    const a = render(`<a href="${href}">链接</a>`).querySelector('a')!
    expect(a.textContent).toBe('链接')
    expect(a.getAttribute('href')).toBe(kept)
  })

  it.each([
    ['a cover over the whole page', 'position:fixed;inset:0;z-index:9999;background:red', null],
    ['type and spacing among covers', 'color:#c00;position:fixed;font-size:16px;z-index:99;line-height:1.8', 'color:#c00;font-size:16px;line-height:1.8'],
    ['a shift out of place', 'transform:translateY(-100px);top:-50px;text-align:center', 'text-align:center'],
    ['a fixed width beside a centring', 'width:1500px;min-width:1500px;margin:0 auto', 'margin:0 auto'],
    ['a negative margin or indent', 'margin-top:-400px;text-indent:-9999px;padding:4px 8px', 'padding:4px 8px'],
    ['functions other than colours', 'color:var(--c-red);background-color:rgba(255, 0, 0, 0.5);font-size:calc(100vw)', 'background-color:rgba(255, 0, 0, 0.5)'],
    ['a picture behind the text', 'background-color:url(https://example.com/a.png);background:url(https://example.com/a.png)', null],
    ['a quoted value hiding a cover', 'font-weight:bold;font-family:"a;position:fixed;top:0"', 'font-weight:bold'],
    ['an escaped property name', '\\70 osition:fixed;color:red', 'color:red'],
    ['case and importance', 'COLOR: Red !important; Text-Decoration: line-through', 'color:Red;text-decoration:line-through'],
  ])('inline style with %s', (_, style, kept) => {
    // The style attribute is wrapped in single quotes because one row holds double quotes in its
    // value.
    const span = render(`<span style='${style}'>领取红包</span>`).querySelector('span')!
    expect(span.textContent).toBe('领取红包')
    // The kept text is rebuilt as "property:value" joined by ";", so names come out in lower case
    // while "Red" keeps its capital. For the quoted value the split at ";" gives font-weight:bold,
    // font-family:"a, position:fixed and top:0", of which only the first names a kept property.
    // Null, not an empty string, is expected when nothing stays, since the hook then drops the
    // attribute.
    expect(span.getAttribute('style')).toBe(kept)
  })

  it('leaves no hold on the app\'s own styles, look-ups or top layer', () => {
    const el = render('<div class="mask fixed-top" id="nav" name="nav" data-block="comment" popover="manual" popovertarget="nav">领取红包</div>')
    const div = el.querySelector('div')!
    expect(div.textContent).toBe('领取红包')
    // Comparing the whole list of names, not each attribute in turn, also catches one that was
    // added to the markup but not to the settings.
    expect(div.getAttributeNames()).toEqual([])
  })

  it('keeps no width that would widen the page; pictures keep theirs as a shape to scale down', () => {
    const el = render(
      '<pre width="1500" style="width:1500px">一行很长的代码</pre>'
      + '<table width="1500" style="width:1500px"><tr><td width="900" height="40" nowrap>宽</td></tr></table>'
      + '<div style="width:1500px;height:3000px;color:red">宽块</div><hr width="1500">'
      + '<img src="/up/a.jpg" width="1500" height="900" style="width:1500px;height:900px"><video src="/up/v.mp4" width="1500" height="900" controls></video>',
    )
    // Everything these four tags carry in the markup is a size or nowrap, so no attribute at all
    // may remain. The tag passed to expect names the failing element.
    for (const tag of ['pre', 'table', 'td', 'hr']) {
      expect(el.querySelector(tag)!.getAttributeNames(), tag).toEqual([])
    }
    expect(el.querySelector('td')!.textContent).toBe('宽')
    expect(el.querySelector('div')!.getAttribute('style')).toBe('color:red')
    const img = el.querySelector('img')!
    // The width and height attributes stay because IMG is in SIZED, yet the same sizes written as
    // a style go, as keptStyle knows no width or height for any tag.
    expect([img.getAttribute('width'), img.getAttribute('height'), img.getAttribute('style')]).toEqual(['1500', '900', null])
    const video = el.querySelector('video')!
    expect([video.getAttribute('width'), video.getAttribute('height')]).toEqual(['1500', '900'])
  })

  it('nothing to show for no text', () => {
    // The wrapper must still be rendered, and null must not turn into visible text.
    expect(mount(richText, { props: { nodes: null } }).find('.rich-text').element.innerHTML).toBe('')
  })
})
