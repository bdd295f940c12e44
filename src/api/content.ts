// The feed, the ad slots and the articles ("single pages").
import { post, type Reply } from '@/common/request'
import type { BannerSlide, HomeFeed, SinglePage } from '@/common/records'
import { HOME_FEED_PATH } from './early'

export function readHomeFeed(): Promise<Reply<HomeFeed>> {
  return post(HOME_FEED_PATH, {}, { userToken: 'process' })
}

/** the ad slot of the start page's guide slides */
export const GUIDE_SLOT = 10044

export function adList(moduleId: number, page = 1, limit = 10): Promise<Reply<BannerSlide[]>> {
  return post('/v8/app/ad/list', [['limit', limit], ['page', page], ['module_id', moduleId]], { userToken: 'store' })
}

export function readArticle(id: string): Promise<Reply<SinglePage>> {
  return post('/v8/app/single/type/read', [['id', id]], { userToken: 'store' })
}

/** an article by its fixed name, e.g. "userAgreement" */
export function readArticleByName(identifier: string): Promise<Reply<SinglePage>> {
  return post('/v8/app/single/type/identifier', [['identifier', identifier]], { userToken: 'store' })
}
