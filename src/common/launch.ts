/*
 * Locks the screen to portrait at launch and starts the update check beside it. The check sends
 * app id, version and imei in one GET, and goes on to the dialog, then the browser, only when the
 * reply's isupdate matches 1.
 */
import { platform } from '@/platform'
import { config } from './config'
import { readReply, sameCode } from './request'
import { encodeValue } from '@/runtime/address'

interface UpdateInfo {
  isupdate?: unknown
  ios?: unknown
  android?: unknown
  note?: unknown
}

/** Asks the service's server whether a newer version exists; offers its download address. */
export async function checkUpdate(): Promise<void> {
  const p = platform()
  const app = p.system.app()
  const device = await p.system.device()
  const query = [['appid', app.appid], ['versions', app.version], ['imei', device.imei]]
    .map(([k, v]) => `${k}=${encodeValue(v)}`).join('&')
  const reply = readReply<UpdateInfo>(await p.http.send({ method: 'GET', url: `${config.updateUrl}?${query}` }))
  if (reply.kind !== 'ok' || !reply.data || typeof reply.data !== 'object') return
  const info = reply.data
  if (!sameCode(info.isupdate, 1)) return
  // Any osName other than exactly 'iOS' gets the android address.
  const url = device.osName === 'iOS' ? info.ios : info.android
  const note = typeof info.note === 'string' && info.note !== '' ? info.note : '是否选择更新'
  const confirmed = await p.feedback.modal({ title: '更新提示', content: note })
  if (confirmed) p.browser.open(typeof url === 'string' ? url : '')
}

/** Once per start of the app process. */
export function onLaunch(): void {
  platform().orientation.lock('portrait-primary')
  // Not awaited, so launch does not wait for the server or for the user's answer.
  void checkUpdate()
}
