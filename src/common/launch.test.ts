/*
 * Runs checkUpdate and onLaunch against a scripted in-memory platform and reads back what was
 * logged: requests, dialogs, opened addresses and the orientation lock. Each case sets up its
 * platform before the call, since checkUpdate fetches the current one through platform() when it
 * starts.
 */
import { describe, expect, it } from 'vitest'
import { setupPlatform } from '@/test/harness'
import { checkUpdate, onLaunch } from './launch'
import { config } from './config'
import type { MemoryPlatform } from '@/platform/memory'

/**
 * The script answers just the update address, with code 0 around the given data. The imei is
 * emptied so that the query checked in the first case ends in a known way.
 */
function answering(data: unknown, os = 'Android'): MemoryPlatform {
  const p = setupPlatform()
  p.script.device = { ...p.script.device, osName: os, imei: '' }
  p.script.http = (req) => (req.url.startsWith(config.updateUrl) ? p.reply({ code: 0, data }) : null)
  return p
}

describe('update check', () => {
  it('sends appid, versions and imei, encoded, without any envelope', async () => {
    const p = answering({ isupdate: 0 })
    await checkUpdate()
    const url = p.log.http[0].url
    expect(p.log.http[0].method).toBe('GET')
    expect(url).toBe(`${config.updateUrl}?appid=test.app&versions=1.0.45&imei=`)
  })

  it.each([
    ['isupdate 1', { isupdate: 1, android: 'https://dl.example/a.apk', note: '新版本' }, 'Android', '新版本', 'https://dl.example/a.apk'],
    ['isupdate "1" as text', { isupdate: '1', android: 'https://dl.example/a.apk', note: 'x' }, 'Android', 'x', 'https://dl.example/a.apk'],
    ['iOS takes the ios address', { isupdate: 1, ios: 'https://dl.example/i', android: 'https://dl.example/a' }, 'iOS', '是否选择更新', 'https://dl.example/i'],
    ['Android opens android even when only ios is filled', { isupdate: 1, ios: 'https://dl.example/i', note: '' }, 'Android', '是否选择更新', ''],
  ])('%s offers the update', async (_, data, os, note, opened) => {
    const p = answering(data, os)
    await checkUpdate()
    expect(p.log.modals).toEqual([expect.objectContaining({ title: '更新提示', content: note })])
    // an empty address is handed over too; the browser layer refuses what is not http(s)
    expect(p.log.opened).toEqual(opened ? [opened] : [])
  })

  // null and 'text' are turned away by the object check, the other two by the isupdate comparison.
  it.each([[{ isupdate: 0 }], [{}], [null], ['text']])('offers nothing for %j', async (data) => {
    const p = answering(data)
    await checkUpdate()
    expect(p.log.modals).toEqual([])
  })

  it('does nothing when the user cancels, or when no reply comes', async () => {
    const p = answering({ isupdate: 1, android: 'https://dl.example/a' })
    p.script.modal = () => false
    await checkUpdate()
    expect(p.log.opened).toEqual([])
    // This platform has no update reply scripted, so the check must end before the dialog.
    const q = setupPlatform()
    await checkUpdate()
    expect(q.log.modals).toEqual([])
  })

  it('locks the screen to portrait at launch', () => {
    const p = answering({ isupdate: 0 })
    // No await: the lock comes before the check starts, so it is already logged when onLaunch
    // returns.
    onLaunch()
    expect(p.log.orientation).toEqual(['portrait-primary'])
  })
})
