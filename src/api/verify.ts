// The anti-counterfeit check of an artwork's code.
import { post, type Reply } from '@/common/request'
import type { Id } from '@/common/records'

export interface VerificationResult {
  relation_id?: Id | null
}

export function verifyCode(code: string): Promise<Reply<VerificationResult>> {
  return post('/v8/app/SecurityCode/type/read', [['code', code]], { userToken: 'process' })
}
