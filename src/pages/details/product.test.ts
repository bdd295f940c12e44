import { describe, expect, it, vi } from 'vitest'

// a content host on its own domain, where a crafted path could move the host
vi.mock('@/common/config', () => ({ config: { CDN: 'https://img.molan.example/art', shareUrl: 'https://www.molan.example/share', place_img: '/p.png' } }))

const { previewUrls, shareOptions } = await import('./product')
const { onCdn } = await import('@/common/images')

describe('addresses handed out of the app', () => {
  it.each([
    ['/up/a.jpg', 'https://img.molan.example/art/up/a.jpg'],
    ['/up/%E5%B1%B1.jpg', 'https://img.molan.example/art/up/%E5%B1%B1.jpg'],
    // another host through the user-info part, the host name or a protocol-relative path
    ['@evil.example/a.jpg', null],
    ['.evil.example/a.jpg', null],
    [':8080/a.jpg', null],
    // out of the content folder
    ['/../admin/a.jpg', null],
    ['/%2e%2e/admin/a.jpg', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (path, url) => {
    expect(onCdn(path)).toBe(url)
  })

  it('previews and shares only content-host pictures', () => {
    const media = [{ filename: '/a.jpg' }, { filename: '@evil.example/b.jpg' }, { filename: '/c.jpg' }]
    expect(previewUrls(media, 2)).toEqual(['https://img.molan.example/art/c.jpg', 'https://img.molan.example/art/a.jpg'])
    expect(previewUrls(media, 1)).toEqual([])
    expect(shareOptions({ product_title: '山', image: '.evil.example/x.jpg' }).imageUrl).toBe('')
  })
})
