// @vitest-environment jsdom
// jsdom loads no frame content, so no test reaches for an outside address.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@/test/harness'
import { pageUrl } from '@/runtime'
import { frameFor } from '@/components/webFrame/frame'

let app: Harness
// The optional call covers a test that fails before `app` is first assigned.
afterEach(() => app?.unmount())

const frame = () => app.$('iframe')

describe('the web view', () => {
  it('shows an outside http(s) page in a frame filling the page, titled from the query', async () => {
    // The address carries its own `?`, `&` and Chinese text, so it must pass through the page's
    // query without losing `y` or being encoded twice; the frame's `src` is compared with it
    // letter for letter.
    const url = 'https://example.cn/event?x=1&y=中文'
    app = await openApp(pageUrl('/pages/webview/webview', { url, title: '秋季艺术季' }))
    expect(frame()?.getAttribute('src')).toBe(url)
    expect(app.stack.top()?.title).toBe('秋季艺术季')
    // Splitting at blanks makes the checks below compare whole sandbox tokens rather than parts of
    // a longer one.
    const sandbox = frame()?.getAttribute('sandbox')?.split(' ') ?? []
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-top-navigation')
  })

  // The relative cases need a stricter test than `isWebAddress`, which resolves '/pages/home/home'
  // against its base and answers true.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['JavaScript: in capitals, with blanks', '  JavaScript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a relative address', '/pages/home/home'],
    ['protocol-relative', '//example.cn/x'],
    ['ftp:', 'ftp://example.cn/file'],
    ['empty', ''],
  ])('refuses %s: an empty page', async (_case, url) => {
    app = await openApp(pageUrl('/pages/webview/webview', { url }))
    expect(frame()).toBeNull()
  })

  it('without url or title: an empty page under a single-blank title', async () => {
    app = await openApp('/pages/webview/webview')
    expect(frame()).toBeNull()
    expect(app.stack.top()?.title).toBe(' ')
  })
})

describe('the frame fence', () => {
  // A frame of the app's own origin that had both scripts and `allow-same-origin` could reach its
  // parent and take its own sandbox off, so that token depends on comparing the two origins.
  it('gives an outside page its own origin, and a page of the app\'s origin none', () => {
    expect(frameFor('https://example.cn/a', 'http://localhost:5173')?.sandbox.split(' ')).toContain('allow-same-origin')
    expect(frameFor('http://localhost:5173/service/event', 'http://localhost:5173')?.sandbox.split(' ')).not.toContain('allow-same-origin')
  })
})
