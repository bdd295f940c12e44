import { describe, expect, it, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { setProcessToken, useSession } from './session'
import { COLLECTION, deleteFollows, followPage, saveFollow } from './follow'

let p: MemoryPlatform
beforeEach(() => {
  p = createMemoryPlatform()
  p.script.http = () => p.reply({ code: 0, data: { id: 5 }, msg: '' })
  installPlatform(p)
  setActivePinia(createPinia())
  useSession().login('store-tok')
  setProcessToken('process-tok')
})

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
    await deleteFollows(ids)
    expect(sent()[0][1]).toEqual([['user_token', 'store-tok'], ['id', field]])
  })
})
