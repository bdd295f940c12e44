/*
 * Checks the browser share service against a stubbed navigator, so each test decides which ways of
 * sharing the browser offers. The service gets a feedback object that records its toasts. Tests
 * compare the boolean result and those toasts, and also the absolute URL where one is handed over.
 * Stubbed globals are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebShare } from './share'
import type { Feedback, ShareOptions } from '../types'

const OPTS: ShareOptions = { provider: 'weixin', scene: 'WXSceneSession', type: 0, href: '/service/share', title: '秋山图', summary: '秋山图', imageUrl: '' }

function feedback() {
  const toasts: string[] = []
  const f = { toast: (o: { title: string }) => { toasts.push(o.title) } } as unknown as Feedback
  return { f, toasts }
}

afterEach(() => { vi.unstubAllGlobals() })

describe('share in the browser', () => {
  it('hands the full link to the system share sheet where there is one, and says nothing', async () => {
    const share = vi.fn(async () => {})
    vi.stubGlobal('navigator', { share, clipboard: { writeText: vi.fn() } })
    const { f, toasts } = feedback()
    expect(await createWebShare(f).share(OPTS)).toBe(true)
    expect(share).toHaveBeenCalledWith({ title: '秋山图', text: '秋山图', url: new URL('/service/share', location.href).href })
    expect(toasts).toEqual([])
  })

  it('without a share sheet copies the link and says so', async () => {
    const writeText = vi.fn(async () => {})
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    const { f, toasts } = feedback()
    expect(await createWebShare(f).share(OPTS)).toBe(true)
    expect(writeText).toHaveBeenCalledWith(new URL('/service/share', location.href).href)
    expect(toasts).toEqual(['链接已复制，可粘贴分享'])
  })

  it('says so when the link cannot be copied either', async () => {
    // The rejected write sends copyText into its textarea fallback, and execCommand returning
    // false ends that one too: share then resolves false with the failure toast instead of
    // rejecting.
    vi.stubGlobal('navigator', { clipboard: { writeText: vi.fn(async () => { throw new Error('denied') }) } })
    document.execCommand = () => false
    const { f, toasts } = feedback()
    expect(await createWebShare(f).share(OPTS)).toBe(false)
    expect(toasts).toEqual(['无法分享，请稍后再试'])
  })
})
