/*
 * Mounts the start page and checks where it leads: a stored `firstUse` marker sends the user
 * straight on to home, while a first run fetches guide slides and offers an enter button on the
 * last one. The cases script the ad list reply, then look at the route on top of the stack, the
 * drawn elements and the stored keys. They share one `app` variable, which the running case fills
 * and the `afterEach` hook unmounts.
 */
import { describe, expect, it, afterEach } from 'vitest'
import SlideTrack from '@/components/slideTrack/slideTrack.vue'
import { openApp, ok, type Harness } from '@/test/harness'
import { useSession, getProcessToken } from '@/common/session'

const slides = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `/guide/${i + 1}.jpg` }))
let app: Harness
afterEach(() => app?.unmount())

const route = () => app.stack.top()?.route
const enterButton = () => app.$('.startpage__enter')

describe('start page', () => {
  it('passes straight to home when the guide was seen, restoring the token and dropping detailsid', async () => {
    // Storage is seeded in the callback because the page has already decided where to go by the
    // time `openApp` resolves.
    app = await openApp('/pages/startpage/startpage', { '/v8/app/home/type/read': () => ok({}) }, (p) => {
      p.store.set('firstUse', 'true'); p.store.set('user_token', 'tok-9'); p.store.set('detailsid', '12')
    })
    expect(route()).toBe('pages/home/home')
    expect(app.calls('/v8/app/ad/list')).toHaveLength(0)
    expect(useSession().userToken).toBe('tok-9')
    expect(getProcessToken()).toBe('tok-9')
    expect(app.platform.store.has('detailsid')).toBe(false)
    // the restore ran before home loaded, so the feed carries the token
    expect(app.calls('/v8/app/home/type/read')[0].fields.user_token).toBe('tok-9')
  })

  it('asks for ten guide slides and shows the button on the last one only', async () => {
    app = await openApp('/pages/startpage/startpage', { '/v8/app/ad/list': () => ok(slides(3)) })
    expect(app.calls('/v8/app/ad/list')[0].fields).toMatchObject({ limit: '10', page: '1', module_id: '10044', user_token: '' })
    // three slides: the first and its neighbour are drawn (and fetched), the third waits for a swipe
    expect(app.$$('.slide-track__page')).toHaveLength(3)
    // Two pictures for three track pages: a slide gets its place at once but its image only when
    // it is current or next to the current one.
    expect(app.$$('.startpage__img')).toHaveLength(2)
    expect(app.$('img')!.getAttribute('src')).not.toContain('x-oss-process')
    expect(enterButton()).toBeNull()
  })

  it('shows the button while the last of three slides is visible, and hides it on swiping back', async () => {
    app = await openApp('/pages/startpage/startpage', { '/v8/app/ad/list': () => ok(slides(3)) })
    const swipe = app.wrapper.findComponent(SlideTrack)
    // Emits the track's change event directly instead of imitating a gesture. The index is
    // zero-based, so 2 is the last of three slides.
    const shownAt = async (index: number) => {
      swipe.vm.$emit('change', index)
      await app.settle()
      return enterButton() !== null
    }
    expect(await shownAt(1)).toBe(false)
    expect(app.$$('.startpage__img')).toHaveLength(3)
    // Array elements are evaluated left to right, so the swipe to 2 happens before the swipe back
    // to 1.
    expect([await shownAt(2), await shownAt(1)]).toEqual([true, false])
  })

  it('shows the button at once with a single slide, and entering stores the marker and goes home', async () => {
    app = await openApp('/pages/startpage/startpage', { '/v8/app/ad/list': () => ok(slides(1)) })
    ;(enterButton() as HTMLElement).click()
    await app.settle()
    expect(app.platform.store.get('firstUse')).toBe('true')
    expect(route()).toBe('pages/home/home')
  })

  it('stays when the marker cannot be stored', async () => {
    app = await openApp('/pages/startpage/startpage', { '/v8/app/ad/list': () => ok(slides(1)) })
    // Breaking storage after the page has opened leaves the opening untouched, so it is the write
    // on the tap that fails.
    app.platform.breakStorage()
    ;(enterButton() as HTMLElement).click()
    await app.settle()
    expect(route()).toBe('pages/startpage/startpage')
  })

  it.each([['an empty list', () => ok([])], ['a failure', () => ({ code: 1 })], ['no reply', () => null]])(
    'goes on to home after %s instead of stranding the user', async (_, answer) => {
      app = await openApp('/pages/startpage/startpage', { '/v8/app/ad/list': answer })
      expect(route()).toBe('pages/home/home')
    })

  it('shows its launch look, not a blank page, while the slides are on their way', async () => {
    app = await openApp('/pages/home/home', { '/v8/app/ad/list': () => ok(slides(2)) })
    // Home is opened first so that the hold is in place before the start page sends its request.
    const release = app.hold('/v8/app/ad/list')
    await app.stack.open('/pages/startpage/startpage')
    await app.settle()
    expect(app.$('.startpage')?.classList.contains('startpage--guide')).toBe(true)
    expect(app.$('.slide-track')).toBeNull()
    release()
    await app.settle()
    // the look stays under the slides while their pictures come
    expect(app.$$('.startpage--guide .slide-track__page')).toHaveLength(2)
  })
})
