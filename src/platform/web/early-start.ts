// Runs in index.html itself, before the app's script has arrived: on a slow line the script
// takes a round trip and more, and home's feed (which names the banner, the largest picture of
// the first screen) would only be asked for after it. The build writes this function's source
// into the page (vite.config.ts), so it must stand alone: no imports, nothing from outside its
// own body but its two arguments.

export interface EarlySettings {
  /** the feed's full address */
  url: string
  /** the envelope's fixed token and the key it is signed with */
  token: string
  appkey: string
  /** storage keys: the marker of a returning user, the stored sign-in */
  firstUseKey: string
  userTokenKey: string
  /** where the call waits for the app: a property of the window */
  slot: string
}

export interface EarlyCall {
  url: string
  /** the fields as sent, in order */
  form: Array<[string, string]>
  /** the reply, or null when none came (offline, refused by the browser) */
  reply: Promise<{ status: number; text: string } | null>
}

/** What the starter needs of the page; the window itself in the browser. */
export interface EarlyHost {
  localStorage: Pick<Storage, 'getItem'>
  crypto?: { subtle?: Pick<SubtleCrypto, 'digest'> }
  fetch: typeof fetch
  [slot: string]: unknown
}

export function startEarly(s: EarlySettings, w: EarlyHost): void {
  try {
    // a first launch shows the guide first: home's feed is asked for only when the user goes on
    if (!w.localStorage.getItem(s.firstUseKey)) return
    // the digest exists only on secure pages; elsewhere the app asks as it always does
    const subtle = w.crypto && w.crypto.subtle
    if (!subtle) return
    const userToken = w.localStorage.getItem(s.userTokenKey) || ''
    const timestamp = String(Math.floor(Date.now() / 1000) * 1000)
    const calls: EarlyCall[] = []
    w[s.slot] = calls
    const sign = subtle.digest('SHA-256', new TextEncoder().encode(s.appkey + timestamp)).then((buf) => {
      let hex = ''
      for (const b of new Uint8Array(buf)) hex += (b < 16 ? '0' : '') + b.toString(16)
      return hex.toUpperCase()
    })
    const form: Array<[string, string]> = [['token', s.token], ['sign', ''], ['timestamp', timestamp], ['user_token', userToken]]
    const reply = sign
      .then((hex) => {
        form[1][1] = hex
        return w.fetch(s.url, { method: 'POST', body: new URLSearchParams(form), credentials: 'omit', referrerPolicy: 'no-referrer' })
      })
      .then((res) => res.text().then((text) => ({ status: res.status, text })))
      .catch(() => null)
    calls.push({ url: s.url, form, reply })
  } catch {
    // storage or the digest unavailable: the app asks for the feed itself
  }
}
