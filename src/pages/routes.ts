// The app's map: every page with its title, title-bar buttons, own header or not, tab or not,
// and its page-query keys in the order openers write them ("?" marks an optional key). A page
// that is not built yet has its entry too, so an address to it is typed like any other; opening
// it logs a warning and leaves the stack as it was.
//
// Page addresses are written nowhere else: `to.details({ id })` gives "/pages/details/details?id=…".
import { buildersOf, type PageTable } from '@/runtime/routes'

export const PAGES = {
  // app shell, articles and service pages
  startpage: { title: '墨澜艺术', customNav: true },
  home: { title: '首页', customNav: true, tab: { label: '首页', icon: 1 } },
  readpage: { title: '', query: 'id title?' },
  // the agreement reads no query; the phone binding opens it with id=userprotocol all the same
  agreement: { title: '用户协议', query: 'id?' },
  webview: { title: '', query: 'url title?' },
  about: { title: '关于我们' },
  'customer-service': { title: '在线客服' },
  dial: { title: '客服电话' },
  support: { title: '服务支持' },
  test: { title: 'test' },
  select: { title: '测试' },
  select2: { title: '测试' },
  // sign-in
  login: { title: '登录' },
  smslogin: { title: '短信登录' },
  smsinput: { title: '短信登录', query: 'phone' },
  wechatbinding: { title: '绑定手机', query: 'unionid' },
  resetpsd: { title: '找回密码' },
  confirmpsd: { title: '找回密码', query: 'user_token' },
  changepsd: { title: '修改密码' },
  // personal, addresses, wallet
  personal: { title: '我的', customNav: true, tab: { label: '我的', icon: 4 } },
  userinfo: { title: '个人资料' },
  personalsetup: { title: '设置' },
  setup: { title: '帮助' },
  personalinfo: { title: '个人信息' },
  addresslist: { title: '收货地址' },
  addaddress: { title: '编辑地址', query: 'id?' },
  moneymanage: { title: '资金管理' },
  balance: { title: '我的余额', buttons: ['明细'] },
  touchbalance: { title: '余额明细' },
  points: { title: '经验值明细' },
  presentexp: { title: '赠送积分明细' },
  topup: { title: '余额充值' },
  withdrawal: { title: '提现' },
  withdrawaldetails: { title: '提现明细' },
  securityinput: { title: '防伪验证', query: 'code?' },
  securitycheck: { title: '防伪查询' },
  // mall and orders
  details: { title: '商品详情', query: 'id verify?', buttons: ['首页'] },
  artworklist: { title: '艺术品', buttons: ['搜索'] },
  searchresult: { title: '搜索结果', query: 'keywords title', buttons: ['搜索'] },
  search: { title: '搜索', customNav: true },
  artwork: { title: '艺术品', buttons: ['搜索'], tab: { label: '艺术品', icon: 2 } },
  recommen: { title: '推荐', query: 'title? type?', buttons: ['搜索'] },
  artworkspeciallist: { title: '精选专题', buttons: ['搜索'] },
  artworkspecial: { title: '专题详情', query: 'cate_id', buttons: ['搜索'] },
  car: { title: '购物车', buttons: ['编辑'] },
  sureorder: { title: '确认订单', query: 'cart? sn? id?' },
  buyorder: { title: '我的订单', query: 'isnav?' },
  orderdetails: { title: '订单详情', query: 'sn' },
  applyrefund: { title: '申请售后', query: 'sn isauction?' },
  lsn: { title: '物流信息', query: 'lsn' },
  artfocus: { title: '', query: 'ctype', buttons: ['编辑'] },
  artistfocus: { title: '艺术家关注', buttons: ['完成'] },
  subscribe: { title: '预约' },
  payment: { title: '支付方式' },
  allorder: { title: '全部订单' },
  evaluate: { title: '我的评价' },
  myfocus: { title: '我的关注' },
  // auctions
  auctiondetails: { title: '拍品详情', query: 'id', buttons: ['我的同步拍'] },
  auction: { title: '同步拍', buttons: ['搜索'], tab: { label: '同步拍', icon: 3 } },
  auctionspecial: { title: '精选专场', buttons: ['搜索'] },
  category: { title: '专场详情', query: 'cate_id', buttons: ['搜索'] },
  'auction-notice': { title: '同步拍须知', buttons: ['搜索'] },
  'special-performance': { title: '同步拍' },
  purchasenotes: { title: '购买须知' },
  // `title` travels in the address but the page does not read it
  auctionsureorder: { title: '确认订单', query: 'type id sn? title?' },
  bidding: { title: '我的同步拍' },
  auctionorder: { title: '同步拍订单', query: 'isnav?' },
  auctionorderdetails: { title: '订单详情', query: 'sn' },
  auctionfocus: { title: '同步拍关注', buttons: ['完成'] },
  // art community, news, rental market
  artist: { title: '艺术家', buttons: ['搜索'] },
  artisticadviser: { title: '艺术顾问', buttons: ['搜索'] },
  artinstitutions: { title: '艺术机构', buttons: ['搜索'] },
  'artist-info': { title: '艺术家详情', query: 'id', customNav: true },
  'artisticadviser-info': { title: '顾问详情', query: 'id', customNav: true },
  aistdetails: { title: '机构详情', query: 'id', customNav: true },
  artinformation: { title: '艺术资讯', buttons: ['搜索'] },
  aimdetails: { title: '资讯详情', query: 'id', buttons: ['搜索'] },
  video: { title: '视频' },
  institutionsin: { title: '机构入驻' },
  index: { title: '租赁市场' },
  demand: { title: '求租信息', query: 'currentTab' },
} as const satisfies PageTable

export type PageName = keyof typeof PAGES

/** the typed address of every page */
export const to = buildersOf(PAGES)
