import { sameCode } from './request'

/** The server's auction switch: 'on' (1), 'off' (0), or neither for any other value. */
export function auctionSwitch(flag: unknown): 'on' | 'off' | 'unknown' {
  if (sameCode(flag, 1)) return 'on'
  if (sameCode(flag, 0)) return 'off'
  return 'unknown'
}
