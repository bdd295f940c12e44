/*
 * Runs the follow calls and the follow button against an in-memory platform, which answers
 * requests from a script and logs requests and toasts. Cases set the script, act, then read the
 * logs. Everything is rebuilt before each case, so the logs and the session start fresh.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { setProcessToken, useSession } from './session'
import { COLLECTION, deleteFollows, followPage, saveFollow, useFollowToggle } from './follow'
import type { Navigator } from '@/runtime'

let p: MemoryPlatform
beforeEach(() => {
  p = createMemoryPlatform()
  p.script.http = () => p.reply({ code: 0, data: { id: 5 }, msg: '' })
  installPlatform(p)
  // The store must be active before useSession is called on the next line.
  setActivePinia(createPinia())
  useSession().login('store-tok')
  // The two tokens differ on purpose, so a request carrying the wrong one shows up in the
  // comparisons.
  setProcessToken('process-tok')
})

/**
 * Reduces each logged request to its path from /v8 on and its form pairs in order, leaving out the
 * token, signature and timestamp fields, which the cases do not compare.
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

  // The shape of the argument decides the field: a bare id goes out as 9, while a list keeps its
  // brackets even with one entry, as [9].
  it.each([
    ['one id from a detail page', 9, '9'],
    ['a list of one from a follow list', [9], '[9]'],
    ['a list in list order', [9, 3, 12], '[9,3,12]'],
  ])('delete sends %s', async (_, ids, field) => {
    await deleteFollows(ids)
    expect(sent()[0][1]).toEqual([['user_token', 'store-tok'], ['id', field]])
  })
})

describe('follow button', () => {
  const nav = { open: async () => true } as unknown as Navigator

  it.each([
    ['no data', null],
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['a null id', { id: null }],
  ])('a save answered with %s counts as failed, says so, and keeps the button off', async (_, data) => {
    p.script.http = () => p.reply({ code: 0, data, msg: '' })
    const follow = useFollowToggle(COLLECTION.artwork, () => 101, nav)
    // Starting unfollowed sends the toggle down the save branch, although an id is already held.
    follow.take({ isCollection: 0, isCollectionId: 77 })
    await follow.toggle()
    expect(follow.isCollection.value).toBe(false)
    expect(p.log.toasts.map((t) => t.title)).toEqual(['关注失败，请稍后再试'])
  })

  // Saves answer 41, then 42, and each delete in between must send the id just saved. Every toggle
  // is awaited, because a tap during a running call is ignored.
  it('follow, unfollow, follow: each save\'s id is the key of the next unfollow', async () => {
    let next = 40
    p.script.http = (req) => p.reply({ code: 0, data: req.url.endsWith('/save') ? { id: ++next } : null, msg: '' })
    const follow = useFollowToggle(COLLECTION.artwork, () => 101, nav)
    for (let i = 0; i < 4; i++) await follow.toggle()
    const deletes = p.log.http.filter((r) => r.url.endsWith('/delete')).map((r) => r.form?.find(([k]) => k === 'id')?.[1])
    expect(deletes).toEqual(['41', '42'])
    expect(p.log.toasts.map((t) => t.title)).toEqual(['已关注', '已取消关注', '已关注', '已取消关注'])
  })
})
