/*
 * Checks the small parts that lists are built from: the section head, the empty and end markers,
 * the chip bar and the video list. Most tests mount one part, act on it and compare its text or
 * emitted events. The video tests also need a platform, so they install an in-memory one whose
 * video handles are wrapped to note whether the player's element was already in the document when
 * it was told to play.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { config } from '@/common/config'
import cardTitle from './cardTitle.vue'
import nodata from './nodata.vue'
import nomore from './nomore.vue'
import cardFiltrate from './cardFiltrate.vue'
import cardVideo from './cardVideo.vue'
import { PAGE_KEY } from '@/runtime/context'
import type { PageInstance } from '@/runtime/stack'

describe('section head', () => {
  // Stands in for the page around the section head, which is provided through the runtime's key.
  const page = { global: { provide: { [PAGE_KEY as symbol]: { route: 'pages/home/home', query: {} } as unknown as PageInstance } } }

  it.each([
    ['/pages/artist/artist', '\u2002艺术家更多 >>'],
    ['', '\u2002艺术家'],
  ])('url %j', (url, text) => {
    // textContent: text() would trim the leading en space away
    expect(mount(cardTitle, { props: { name: '艺术家', url }, ...page }).element.textContent).toBe(text)
  })
})

describe('list markers', () => {
  it.each([
    [undefined, '没有数据'],
    ['', '没有数据'],
    [0, '没有数据'],
    [1, '加载中......'],
    ['1', '加载中......'],
    [2, ''],
  ])('status %j: glyph and title %j', (status, title) => {
    const w = mount(nodata, { props: { status } })
    // The glyph is expected for each status, including 2, where no title is shown.
    expect(w.find('.iconfont').text()).toBe('\ue67b')
    // A missing title element and an empty one both count as no title, so status 2 may use either.
    expect(w.find('.nodata-title').exists() ? w.find('.nodata-title').text() : '').toBe(title)
  })

  it('a tap asks for a refresh, and the status reads back through the reference', async () => {
    const Parent = defineComponent({
      setup() {
        const nonedata = ref<InstanceType<typeof nodata> | null>(null)
        const got: string[] = []
        // `h` gets the ref object itself, which Vue fills on mount. Read through `this` the ref
        // would arrive unwrapped, as null, and could not be filled.
        return { nonedata, got, render: () => h(nodata, { ref: nonedata, status: 1, onHandleReresh: (p: string) => got.push(p) }) }
      },
      render() { return this.render() },
    })
    const w = mount(Parent)
    await w.find('.nodata').trigger('click')
    expect(w.vm.got).toEqual(['刷新'])
    expect(w.vm.nonedata?.status).toBe(1)
  })

  it('end of list', () => {
    expect(mount(nomore).text()).toBe('到底了...')
  })
})

describe('chip bar', () => {
  // Ids 0 and '0' sit side by side on purpose: both are sent as an empty text, yet they must stay
  // two separate chips when one is selected.
  const items = [{ id: 0, cate_name: '不限' }, { id: 7, cate_name: '油画' }, { id: '0', cate_name: '其他' }, { id: 'b&c', cate_name: '书法' }]
  const chips = (w: ReturnType<typeof mount>) => w.findAll('.chip-bar-item')
  const selected = (w: ReturnType<typeof mount>) => chips(w).filter((c) => c.classes('isft')).map((c) => c.text())

  it.each([
    ['全部', [''], '全部'],
    ['不限', [''], '不限'],
    ['油画', [7], '油画'],
    ['其他', [''], '其他'],
    ['书法', ['b&c'], '书法'],
  ])('tap %s emits %j', async (text, payload, chosen) => {
    const w = mount(cardFiltrate, { props: { items } })
    expect(selected(w)).toEqual(['全部'])
    await chips(w).find((c) => c.text() === text)!.trigger('click')
    // The outer array lists the emits and the next one the arguments of an emit, so the handler
    // gets an array as its single argument: `[7]` for 油画, `['']` for 全部.
    expect(w.emitted('handleFiltrate')).toEqual([[payload]])
    // Exactly one chip is marked, so a tap on 其他 must not light up 不限 or 全部, though all three emit
    // the same value.
    expect(selected(w)).toEqual([chosen])
  })

  it('hideplace "1": no 全部 and nothing selected until the first tap; a selected chip emits again', async () => {
    const w = mount(cardFiltrate, { props: { items, hideplace: '1' } })
    expect(chips(w).map((c) => c.text())).toEqual(['不限', '油画', '其他', '书法'])
    expect(selected(w)).toEqual([])
    await chips(w)[1].trigger('click')
    await chips(w)[1].trigger('click')
    // The second tap on the same chip emits as well and does not clear the selection.
    expect(w.emitted('handleFiltrate')).toEqual([[[7]], [[7]]])
    expect(selected(w)).toEqual(['油画'])
  })

  it('a parent sets the selection through the reference without an emit', async () => {
    const w = mount(cardFiltrate, { props: { items } })
    ;(w.vm as unknown as { isft: number }).isft = 0
    // The change shows only after Vue has rendered again.
    await nextTick()
    expect(selected(w)).toEqual(['不限'])
    expect(w.emitted('handleFiltrate')).toBeUndefined()
  })
})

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
    // The original is kept before it is replaced; the wrapper calls it, and looking it up later
    // would find the wrapper itself and never end.
    const handle = p.video.handle
    // the handle is looked up by element id: record whether that element exists when told to play
    p.video.handle = (id) => {
      const inner = handle(id)
      // The element is looked up before the inner `play` runs, so the note describes the moment of
      // the call.
      return { ...inner, play: () => { playedOnScreen.push(!!document.getElementById(id)); inner.play() } }
    }
    installPlatform(p)
  })
  // Tests that attach to the body leave their nodes there, and a left-over `v7` would make the
  // lookup by id succeed wrongly in a later test.
  afterEach(() => { document.body.innerHTML = '' })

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
    // Attached to the document because `getElementById` finds nothing in a detached tree.
    const w = mount(cardVideo, { props: { items }, attachTo: document.body })
    await covers(w)[0].trigger('click')
    await flushPromises()
    const player = w.find('video')
    expect(player.attributes('id')).toBe('v7')
    expect(player.attributes('src')).toBe(config.CDN + '/v/7.mp4')
    expect(player.attributes()).toHaveProperty('controls')
    expect(p.log.videos).toEqual([{ id: 'v7', action: 'play' }])
    expect(playedOnScreen).toEqual([true])

    // Kept because this element leaves the page when the second player takes over, and its late
    // event is still to be sent.
    const first = player.element
    await covers(w)[0].trigger('click') // now the second card's cover: the only cover left
    await flushPromises()
    expect(w.findAll('video').map((v) => v.attributes('id'))).toEqual(['v8'])
    expect(w.find('video').attributes('src')).toBeUndefined() // no file: an empty box
    expect(covers(w).map((c) => c.text())).toEqual(['开幕\ue6c2'])
    // the first player reports a pause as it leaves: that must not stop the second
    first.dispatchEvent(new Event('pause'))
    await nextTick()
    expect(w.find('#v8').exists()).toBe(true)
  })

  it('a pause brings the cover back, an error changes nothing', async () => {
    const w = mount(cardVideo, { props: { items }, attachTo: document.body })
    await covers(w)[0].trigger('click')
    await flushPromises()
    // An error leaves the player in place; only the pause that follows brings the cover back.
    await w.find('video').trigger('error')
    expect(w.find('#v7').exists()).toBe(true)
    await w.find('video').trigger('pause')
    expect(w.find('video').exists()).toBe(false)
    expect(covers(w)).toHaveLength(2)
  })

  it('keeps the playing entry when the list is replaced', async () => {
    const w = mount(cardVideo, { props: { items } })
    await covers(w)[0].trigger('click')
    // The entry moves from first to second place and becomes a new object, so the player can
    // follow it only by its id, not by position or object identity.
    await w.setProps({ items: [items[1], { ...items[0] }] })
    expect(w.findAll('.video-card')[1].find('video').attributes('id')).toBe('v7')
  })
})
