/*
 * Checks the certificate carousel by counting what it renders and reading the picture addresses.
 * The certificates arrive already grouped, as a list of pages that each hold a list of tiles.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/common/config'
import cardCertificate from './cardCertificate.vue'

describe('certificate carousel', () => {
  it('one certificate: one page, one tile, one dot, lit', () => {
    // The outer array is the pages and the inner one a page's tiles, so this is one page with one
    // tile.
    const w = mount(cardCertificate, { props: { items: [[{ image: '/c/1.jpg', name: '会员证书' }]] } })
    expect(w.findAll('.cert-page')).toHaveLength(1)
    expect(w.findAll('.cert-tile')).toHaveLength(1)
    expect(w.findAll('.cert-dot').map((d) => d.classes('cert-dot--on'))).toEqual([true])
  })

  it('a certificate without a picture shows the placeholder of its box', () => {
    const w = mount(cardCertificate, { props: { items: [[{ image: '', name: '证书' }, { image: '/c/2.jpg', name: '奖状' }]] } })
    // An empty path falls back to the placeholder picture, resized to the same 300 by 300 box as a
    // real one.
    expect(w.findAll('.cert-img').map((i) => i.attributes('src'))).toEqual([
      `${config.CDN}${config.place_img}?x-oss-process=image/resize,m_fill,h_300,w_300`,
      `${config.CDN}/c/2.jpg?x-oss-process=image/resize,m_fill,h_300,w_300`,
    ])
  })
})
