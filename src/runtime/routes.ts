import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component }>

export interface PageMeta {
  title?: string
  /** the page draws its own header, so the runtime draws no title bar */
  customNav?: boolean
  /** title-bar buttons, tapped by onTitleButtonTap(index) */
  buttons?: string[]
}

export interface TabDef {
  route: string
  label: string
  icon: number
}

export const TABS: TabDef[] = [
  { route: 'pages/home/home', label: '首页', icon: 1 },
  { route: 'pages/artwork/artwork', label: '艺术品', icon: 2 },
  { route: 'pages/auction/auction', label: '同步拍', icon: 3 },
  { route: 'pages/personal/personal', label: '我的', icon: 4 },
]

export const LAUNCH_ROUTE = 'pages/startpage/startpage'

// Every page file is its own chunk; a route answers as soon as its page exists.
const files = import.meta.glob<{ default: Component }>('../pages/*/*.vue')

export const PAGE_LOADERS: Record<string, PageLoader> = {}
for (const [file, loader] of Object.entries(files)) {
  const m = /^\.\.\/pages\/([^/]+)\/([^/]+)\.vue$/.exec(file)
  if (m && m[1] === m[2]) PAGE_LOADERS[`pages/${m[1]}/${m[1]}`] = loader
}

export function isTab(route: string): boolean {
  return TABS.some((t) => t.route === route)
}

export const PAGE_META: Record<string, PageMeta> = {
  'pages/startpage/startpage': { customNav: true },
  'pages/home/home': { customNav: true },
  'pages/artwork/artwork': { title: '艺术品' },
  'pages/auction/auction': { title: '同步拍' },
  'pages/personal/personal': { customNav: true },
  'pages/readpage/readpage': {},
  'pages/agreement/agreement': { title: '用户协议' },
  'pages/webview/webview': {},
  'pages/login/login': { title: '登录' },
  'pages/smslogin/smslogin': { title: '短信登录' },
  'pages/smsinput/smsinput': { title: '短信登录' },
  'pages/wechatbinding/wechatbinding': { title: '绑定手机' },
  'pages/resetpsd/resetpsd': { title: '找回密码' },
  'pages/confirmpsd/confirmpsd': { title: '找回密码' },
  'pages/changepsd/changepsd': { title: '修改密码' },
  'pages/details/details': { title: '商品详情', buttons: ['首页'] },
  'pages/artist/artist': { title: '艺术家', buttons: ['搜索'] },
  'pages/artisticadviser/artisticadviser': { title: '艺术顾问', buttons: ['搜索'] },
  'pages/artinstitutions/artinstitutions': { title: '艺术机构', buttons: ['搜索'] },
  'pages/artist-info/artist-info': { customNav: true },
  'pages/artisticadviser-info/artisticadviser-info': { customNav: true },
  'pages/aistdetails/aistdetails': { customNav: true },
  'pages/artinformation/artinformation': { title: '艺术资讯', buttons: ['搜索'] },
  'pages/aimdetails/aimdetails': { title: '资讯详情', buttons: ['搜索'] },
  'pages/video/video': { title: '视频' },
  'pages/institutionsin/institutionsin': { title: '机构入驻' },
  'pages/index/index': { title: '租赁市场' },
  'pages/demand/demand': { title: '租赁信息' },
}
