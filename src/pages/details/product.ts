// The product page's rules that are more than glue: which pictures leave the app, and how.
import { config } from '@/common/config'
import { onCdn } from '@/common/images'
import type { ShareOptions } from '@/platform'
import type { ArtworkDetail, MediaEntry } from '@/api/mall'

export type { ArtworkDetail, MediaEntry }

/** The tapped picture first, then the others in carousel order; entries without a picture are left out. */
export function previewUrls(media: MediaEntry[], tapped: number): string[] {
  const first = onCdn(media[tapped]?.filename)
  if (first === null) return []
  const rest = media.flatMap((m, i) => {
    const url = i === tapped ? null : onCdn(m.filename)
    return url === null ? [] : [url]
  })
  return [first, ...rest]
}

/** A web link to the service's share page, titled with the product, with its full-size picture. */
export function shareOptions(detail: ArtworkDetail): ShareOptions {
  const title = typeof detail.product_title === 'string' ? detail.product_title : ''
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 0,
    href: config.shareUrl,
    title,
    summary: title,
    imageUrl: onCdn(detail.image) ?? '',
  }
}

/** the verified view is asked for by `verify` 1, as text or number */
export const isVerified = (verify: unknown) => verify !== undefined && String(verify) === '1'

export const filled = (html: unknown): html is string => typeof html === 'string' && html.trim() !== ''
