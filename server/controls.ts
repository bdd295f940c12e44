// The server-wide /__sample controls: the run's switches, the reset and the clock. Areas
// register their own controls (e.g. the account area's SMS code read) next to their routes.
import { devOk, type Registry } from './area'
import { fields } from './fields'
import type { SampleState } from './state'

export interface ServerControls {
  state: SampleState
  /** Every store back to its seed, the switches to the run's start and the clock to real time. */
  reset(): void
  /** Moves the clock every handler sees forward. */
  advanceClock(ms: number): void
  /** The offset the clock runs ahead of real time, in ms. */
  clockOffset(): number
  nowMs(): number
}

/** Ten years: far beyond any lot's end, short of overflowing a date. */
const MAX_STEP_SECONDS = 10 * 366 * 86400

export function registerControls(server: ServerControls) {
  const clockReply = () => devOk({ now: Math.floor(server.nowMs() / 1000), offset: Math.floor(server.clockOffset() / 1000) })

  return ({ dev }: Registry) => {
    dev('GET', '/settings', () => devOk(server.state.settings))
    dev('POST', '/settings', (ctx) => {
      const { settings } = server.state
      if ('auction' in ctx.fields) settings.auction = fields.oneOf(ctx, 'auction', ['0', '1'], 'auction must be 0 or 1') === '1' ? 1 : 0
      if ('offerUpdate' in ctx.fields) settings.offerUpdate = fields.oneOf(ctx, 'offerUpdate', ['true', 'false'], 'offerUpdate must be true or false') === 'true'
      return devOk(settings)
    })

    dev('POST', '/reset', () => {
      server.reset()
      return devOk(server.state.settings)
    })

    // Countdown journeys step past a lot's end: `seconds` forward; answers the new server time.
    dev('GET', '/clock', clockReply)
    dev('POST', '/clock', (ctx) => {
      const seconds = fields.int(ctx, 'seconds', { min: 0, max: MAX_STEP_SECONDS, msg: `seconds must be a whole number from 0 to ${MAX_STEP_SECONDS}` })
      server.advanceClock(seconds * 1000)
      return clockReply()
    })
  }
}
