/*
 * Checks a card that shows a poster and swaps it for a video player on tap. The memory platform
 * records the play commands, so the tests can compare what is on screen with what the player was
 * told. It has to be installed before the card is mounted.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { config } from '@/common/config'
import cardInfoVideo from './card-info-video.vue'

describe('single-video card', () => {
  let p: MemoryPlatform
  beforeEach(() => { p = createMemoryPlatform(); installPlatform(p) })
  afterEach(() => { document.body.innerHTML = '' })

  it('a profile without a picture shows the fixed poster; one without a video never gets a player', async () => {
    const w = mount(cardInfoVideo, { props: { items: { image: '', video: '' } }, attachTo: document.body })
    expect(w.find('.info-video__img').attributes('src')).toBe(config.videoPoster)
    // The tap must have no effect: with an empty video path there is neither a player element nor
    // a play command.
    await w.find('.info-video__poster').trigger('click')
    await flushPromises()
    expect(w.find('video').exists()).toBe(false)
    expect(p.log.videos).toEqual([])
  })

  it('the poster of a profile picture, then the player once it is on screen, and the poster again after a pause', async () => {
    const w = mount(cardInfoVideo, { props: { items: { image: '/p/1.jpg', video: '/v/1.mp4' } }, attachTo: document.body })
    expect(w.find('.info-video__img').attributes('src')).toBe(`${config.CDN}/p/1.jpg?x-oss-process=image/resize,m_fill,h_242,w_392/quality,q_75`)
    await w.find('.info-video__poster').trigger('click')
    await flushPromises()
    // The relative path gets the CDN prefix, and the element id is the one the play command names
    // below.
    expect(w.find('video#videoid').attributes('src')).toBe(`${config.CDN}/v/1.mp4`)
    expect(p.log.videos).toEqual([{ id: 'videoid', action: 'play' }])
    // The browser event is fired by hand; the card answers it by removing the player.
    await w.find('video').trigger('pause')
    expect(w.find('video').exists()).toBe(false)
  })
})
