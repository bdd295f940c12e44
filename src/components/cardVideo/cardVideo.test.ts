/*
 * Checks a list of video cards in which at most one shows a player and the others show covers. A
 * tap on a cover replaces it with the player and starts it; a pause brings the cover back. The
 * tests wrap the platform's video handle to record whether the player element already existed when
 * it was told to play.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { config } from '@/common/config'
import cardVideo from './cardVideo.vue'

describe('video list', () => {
  let p: MemoryPlatform
  let playedOnScreen: boolean[]
  const items = [
    { id: 7, image: '/v/7.jpg', title: '开幕', video_url: '/v/7.mp4' },
    { id: 8, image: '', title: '闭幕', video_url: '' },
  ]

  beforeEach(() => {
    p = createMemoryPlatform()
    playedOnScreen = []
    // The original handle is kept, so the wrapper can pass the play command on and `p.log.videos`
    // still fills. A fresh platform for each test keeps the wrappers from piling up.
    const handle = p.video.handle
    // the handle is looked up by element id: record whether that element exists when told to play
    p.video.handle = (id) => {
      const inner = handle(id)
      return { ...inner, play: () => { playedOnScreen.push(!!document.getElementById(id)); inner.play() } }
    }
    installPlatform(p)
  })
  afterEach(() => { document.body.innerHTML = '' })

  // Counts only cards without a player, so an index here shifts once a video is open.
  const covers = (w: ReturnType<typeof mount>) => w.findAll('.card-video__cover')

  it('covers first: picture, title and play glyph', () => {
    const w = mount(cardVideo, { props: { items } })
    expect(w.find('video').exists()).toBe(false)
    expect(covers(w).map((c) => c.text())).toEqual(['开幕\ue6c2', '闭幕\ue6c2'])
    expect(w.findAll('.video-cover').map((i) => i.attributes('src'))).toEqual([
      config.CDN + '/v/7.jpg?x-oss-process=image/resize,m_fill,h_243,w_375/quality,q_75',
      config.CDN + config.place_img + '?x-oss-process=image/resize,m_fill,h_243,w_375',
    ])
  })

  it('a tap on a cover puts its player on screen and plays it; one player at most', async () => {
    // Attached to the document because the recording handle looks the player up with
    // `getElementById`, which does not see a detached tree.
    const w = mount(cardVideo, { props: { items }, attachTo: document.body })
    await covers(w)[0].trigger('click')
    await flushPromises()
    const player = w.find('video')
    expect(player.attributes('id')).toBe('v7')
    expect(player.attributes('src')).toBe(config.CDN + '/v/7.mp4')
    expect(player.attributes()).toHaveProperty('controls')
    expect(p.log.videos).toEqual([{ id: 'v7', action: 'play' }])
    // True means the player was rendered before the play command; a command sent in the same step
    // as the tap would find no element.
    expect(playedOnScreen).toEqual([true])

    // Kept so that its late pause can be sent after Vue has taken the element out.
    const first = player.element
    await covers(w)[0].trigger('click') // now the second card's cover: the only cover left
    await flushPromises()
    expect(w.findAll('video').map((v) => v.attributes('id'))).toEqual(['v8'])
    expect(w.find('video').attributes('src')).toBeUndefined() // no file: an empty box
    expect(covers(w).map((c) => c.text())).toEqual(['开幕\ue6c2'])
    // the first player reports a pause as it leaves: that must not stop the second
    first.dispatchEvent(new Event('pause'))
    await nextTick()
    // The pause has to be matched to the entry it came from. Closing whichever player is open
    // would shut v8 here.
    expect(w.find('#v8').exists()).toBe(true)
  })

  it('a pause brings the cover back, an error changes nothing', async () => {
    const w = mount(cardVideo, { props: { items }, attachTo: document.body })
    await covers(w)[0].trigger('click')
    await flushPromises()
    // Unlike a pause, an error leaves the player open, so the viewer keeps its controls.
    await w.find('video').trigger('error')
    expect(w.find('#v7').exists()).toBe(true)
    await w.find('video').trigger('pause')
    expect(w.find('video').exists()).toBe(false)
    expect(covers(w)).toHaveLength(2)
  })

  it('keeps the playing entry when the list is replaced', async () => {
    const w = mount(cardVideo, { props: { items } })
    await covers(w)[0].trigger('click')
    // Entry 7 moves from first to second place and is a new object, so the open player has to be
    // remembered by id, not by index or object identity.
    await w.setProps({ items: [items[1], { ...items[0] }] })
    expect(w.findAll('.video-card')[1].find('video').attributes('id')).toBe('v7')
  })
})
