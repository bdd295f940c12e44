import type { WeChatProfile } from '../types'

// Test identities of the sample server's WeChat sign-in: one bound to a phone, one not yet.
export const SANDBOX_IDENTITIES: Array<{ label: string; profile: WeChatProfile }> = [
  {
    label: '测试身份：已绑定手机的微信用户',
    profile: { nickName: '墨客小王', avatarUrl: '', openId: 'sandbox-open-bound', unionId: 'sandbox-union-bound', gender: 1, province: '浙江', city: '杭州' },
  },
  {
    label: '测试身份：未绑定手机的微信用户',
    profile: { nickName: '新朋友', avatarUrl: '', openId: 'sandbox-open-new', unionId: 'sandbox-union-new', gender: 2, province: '北京', city: '北京' },
  },
]
