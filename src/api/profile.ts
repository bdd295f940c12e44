// The signed-in user's profile: read, nickname, avatar upload, and the help articles.
import type { PickedFile } from '@/platform'
import { getProcessToken } from '@/common/session'
import { config } from '@/common/config'
import { post, signature, timestampNow, upload, type Reply } from '@/common/request'

/** the data of "/v8/app/User/type/read" as the profile page reads it */
export interface UserProfile {
  name?: string
  /** a full picture address */
  image?: string
}

export interface HelpArticle {
  id: number | string
  title?: string
}

export const readProfile = (): Promise<Reply<UserProfile>> => post<UserProfile>('/v8/app/User/type/read', [], { userToken: 'store' })

export const saveNickname = (name: string): Promise<Reply<unknown>> => post('/v8/app/user/type/informationsave', [['name', name]], { userToken: 'store' })

/** The upload's own envelope, in the order the upload sends it. */
export type UploadEnvelope = Array<[string, string]>

/**
 * Taken once a picture has been chosen: a signature taken before the picker opened would be
 * as old as the user's hesitation, and the server refuses old timestamps.
 */
export function uploadEnvelope(now = Date.now()): UploadEnvelope {
  const timestamp = timestampNow(now)
  return [
    ['timestamp', String(timestamp)],
    ['user_token', getProcessToken()],
    ['sign', signature(timestamp)],
    ['token', config.token],
  ]
}

export const uploadAvatar = (file: PickedFile, head: UploadEnvelope = uploadEnvelope()): Promise<Reply<unknown>> =>
  upload('/v8/app/media/type/uploadfile', file, 'fileimage', head)

export const helpList = (): Promise<Reply<HelpArticle[]>> => post<HelpArticle[]>('/v8/app/single/list', [['identifier', 'help']], { userToken: 'store' })
