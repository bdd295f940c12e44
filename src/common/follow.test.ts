/*
 * Two levels are tested. The collection calls run against a scripted memory platform, and the
 * recorded requests are compared field by field. The follow button is mounted on a small page
 * inside a whole app, tapped, and judged by its toasts, its state and the calls it made. Every
 * test starts with a new platform and store; the button tests then open their own app through
 * `onDetail`, which must run before `follow`, `app` or `held` is used. Calls put on hold stay open
 * until the test answers them, which is how late answers are staged.
 */
import { afterEach, describe, expect, it, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { openApp, ok, type Harness } from '@/test/harness'
import { holdAnswers, type Held } from '@/test/list-kit'
import { setProcessToken, useSession } from './session'
import { COLLECTION, deleteFollows, followPage, saveFollow, useFollowToggle } from './follow'

const SAVE = '/v8/app/collection/type/save'
const DELETE = '/v8/app/collection/type/delete'

let p: MemoryPlatform
beforeEach(() => {
  p = createMemoryPlatform()
  p.script.http = () => p.reply({ code: 0, data: { id: 5 }, msg: '' })
  installPlatform(p)
  setActivePinia(createPinia())
  // The two tokens differ so that a call carrying the wrong one shows up in the recorded fields.
  useSession().login('store-tok')
  setProcessToken('process-tok')
})

/**
 * Reduces each request to its path from /v8 on and its own form fields. `token`, `sign` and
 * `timestamp` are dropped, while `user_token` stays because it is under test. The pairs remain a
 * list, not an object, so `toEqual` checks their order too.
 */
const sent = () => p.log.http.map((r) => {
  const pairs = (r.form ?? []).filter(([k]) => !['token', 'sign', 'timestamp'].includes(k))
  return [r.url.replace(/^.*\/v8/, '/v8'), pairs]
})

describe('collection calls', () => {
  it('send the store token, never the process-wide one, then their fields in order', async () => {
    await saveFollow(101, COLLECTION.artwork)
    await followPage(COLLECTION.lot, 3)
    expect(sent()).toEqual([
      ['/v8/app/collection/type/save', [['user_token', 'store-tok'], ['relation_id', '101'], ['ctype', '2']]],
      ['/v8/app/collection/type/rslist', [['user_token', 'store-tok'], ['limit', '10'], ['page', '3'], ['ctype', '7']]],
    ])
  })

  it.each([
    ['one id from a detail page', 9, '9'],
    ['a list of one from a follow list', [9], '[9]'],
    ['a list in list order', [9, 3, 12], '[9,3,12]'],
  ])('delete sends %s', async (_, ids, field) => {
    // The form of the argument decides the text: 9 is sent as "9", but [9] as "[9]", so a list of
    // one must not be unwrapped on the way.
    await deleteFollows(ids)
    expect(sent()[0][1]).toEqual([['user_token', 'store-tok'], ['id', field]])
  })
})

// The follow button on a stand-in detail page over home; home stands for the page the user
// goes back to (the artist list), `other` for a page that covers it.
let follow: ReturnType<typeof useFollowToggle>
/** the stand-in page's follow state has come and is current */
const shownState = { data: {}, current: true, loading: false }
const detail = defineComponent({
  setup() {
    follow = useFollowToggle(COLLECTION.artist, () => 201, () => shownState)
    return () => h('button', { class: 'follow-button', onClick: () => void follow.toggle() }, follow.isCollection.value ? '已关注' : '关注')
  },
})
const blank = () => h('div')
const loaders = {
  'pages/home/home': async () => ({ default: blank }),
  'pages/login/login': async () => ({ default: blank }),
  'pages/other/other': async () => ({ default: blank }),
  'pages/detail/detail': async () => ({ default: detail }),
}
const table = {
  'pages/home/home': { title: 'h', tab: { label: '首页', icon: 0 } },
  'pages/login/login': { title: 'l' },
  'pages/other/other': { title: 'o' },
  'pages/detail/detail': { title: 'd' },
}

let app: Harness
let held: Held[] = []
// Registered for the whole file, so it also runs after the collection tests, where no app was
// opened; hence the `?.`.
afterEach(() => app?.unmount())

/**
 * `reply` answers the saves, deletes succeed with null data, and `hold` names the urls whose
 * answers wait. The login comes before the page opens because a toggle ends at once when
 * `signInPrompt` refuses.
 */
async function onDetail(reply: (f: Record<string, string>) => unknown, hold: string[] = []) {
  app = await openApp('/pages/home/home', {}, (mp) => { held = holdAnswers(mp, { [SAVE]: reply, [DELETE]: () => ok(null) }, hold) }, loaders, table)
  useSession().login('store-tok')
  await app.stack.open('/pages/detail/detail')
  await app.settle()
}
const button = () => app.$('.follow-button')!
const tap = () => app.tap(button())

describe('follow button', () => {
  it.each([
    ['no data', null],
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['a null id', { id: null }],
  ])('a save answered with %s counts as failed, says so, and keeps the button off', async (_, data) => {
    await onDetail(() => ok(data))
    // Id 77 is left over from an earlier follow. A save without a usable id must not turn the
    // button on and leave 77 as the key for the next unfollow.
    follow.take({ isCollection: 0, isCollectionId: 77 })
    await tap()
    expect(follow.isCollection.value).toBe(false)
    expect(app.toasts()).toEqual(['关注失败，请稍后再试'])
  })

  it('follow, unfollow, follow: each save\'s id is the key of the next unfollow', async () => {
    let next = 40
    await onDetail(() => ok({ id: ++next }))
    for (let i = 0; i < 4; i++) await tap()
    // Four taps alternate save and delete: the saves return 41 and 42, and each delete has to
    // carry the id saved just before it.
    expect(app.calls(DELETE).map((c) => c.fields.id)).toEqual(['41', '42'])
    expect(app.toasts()).toEqual(['已关注', '已取消关注', '已关注', '已取消关注'])
  })

  it('a double tap sends one save', async () => {
    await onDetail(() => ok({ id: 5 }), [SAVE])
    // Both clicks happen with no await between them, so the second arrives while the first run is
    // still open.
    button().click()
    button().click()
    await app.settle()
    held[0].answer(ok({ id: 5 }))
    await app.settle()
    expect(app.calls(SAVE)).toHaveLength(1)
    expect(app.toasts()).toEqual(['已关注'])
  })

  it.each([
    ['went back to the list', () => app.stack.back(1), 'pages/home/home'],
    ['covered it with another page', () => app.stack.open('/pages/other/other'), 'pages/other/other'],
  ])('a save answered after the user %s says nothing and changes nothing', async (_, leave, route) => {
    await onDetail(() => ok({ id: 5 }), [SAVE])
    await tap()
    await leave()
    await app.settle()
    // The save succeeds only now, when the page is gone or covered. `follow` still points at that
    // page's state, so the last check can see whether the late answer touched it.
    held[0].answer(ok({ id: 5 }))
    await app.settle()
    expect(app.toasts()).toEqual([])
    expect(app.stack.top()?.route).toBe(route)
    expect(follow.isCollection.value).toBe(false)
  })
})
