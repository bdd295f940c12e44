// The platform's own articles (single pages): contact details, membership notes, the goods
// exchange, the stand-in for the auctions, the user agreement, the help articles, the auction
// rules and the appointment notice. The goods-exchange article carries markup that tries to run
// script, as a careless or hostile editor might send it: the app must show it sanitised.

export interface Article {
  id: number
  title: string
  /** HTML; `pic(path)` turns a content-host path into a full picture address */
  content: (pic: (path: string) => string) => string
}

const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/** The article that tries to run script in three ways; the browser journey checks none of them runs. */
export const EXCHANGE_ARTICLE_ID = 55

export const ARTICLES: Article[] = [
  {
    id: 28,
    title: '联系我们',
    content: () =>
      p('墨澜艺术品交易平台竭诚为您服务。') +
      '<h3>客服热线</h3>' + p('4008-123-456（每日 9:00—21:00）') +
      '<h3>商务合作</h3>' + p('邮箱：business@molan-art.example') +
      '<h3>公司地址</h3>' + p('杭州市西湖区南山路 218 号 墨澜艺术中心三楼'),
  },
  {
    id: 49,
    title: '会员说明',
    content: () =>
      p('会员等级由经验值决定。每消费 1 元积累 1 点经验值，参与同步拍成交另计双倍经验值。') +
      '<table><thead><tr><th>会员等级</th><th>所需经验值</th></tr></thead><tbody>' +
      [['普通会员', '0'], ['白银会员', '1 — 4999'], ['黄金会员', '5000'], ['铂金会员', '8000'], ['钻石会员', '15000'], ['荣耀会员', '25000'], ['荣耀会员VIP', '10000000']]
        .map(([l, n]) => `<tr><td>${l}</td><td>${n}</td></tr>`)
        .join('') +
      '</tbody></table>' +
      '<h3>会员权益</h3>' +
      '<ul><li>黄金会员及以上：专属客服通道</li><li>铂金会员及以上：同步拍保证金减免</li><li>钻石会员及以上：线下展览优先预约</li></ul>' +
      p('经验值不可转让，不可兑换现金。'),
  },
  {
    id: EXCHANGE_ARTICLE_ID,
    title: '商品置换',
    content: (pic) =>
      p('已在本平台购得的艺术品，可申请置换为等值或补差价的其他作品。') +
      `<p><img src="${pic('/uploads/article/exchange.jpg')}" alt="置换流程"></p>` +
      '<h3>置换流程</h3>' +
      '<ol><li>联系客服提交置换申请</li><li>寄回原作品，鉴定师核验品相与证书</li><li>选择新作品，结清差价后发货</li></ol>' +
      p('定制作品、拍卖成交作品不参与置换。') +
      // pasted in from an outside editor: three ways of running script, each must stay inert
      '<h3>谨防诈骗</h3>' +
      '<script>window.__articleScript = "script"; alert("script")</script>' +
      '<p><img src="x" alt="" onerror="window.__articleScript = \'onerror\'; alert(\'onerror\')"></p>' +
      p('置换只通过平台客服办理，请勿点击来路不明的链接：') +
      '<p><a href="javascript:window.__articleScript=\'link\';alert(\'link\')" id="prize-link">点击领取置换补贴</a></p>',
  },
  {
    id: 56,
    title: '同步拍',
    content: () => p('同步拍频道正在升级，敬请期待。', '升级期间您仍可在商城选购艺术品。'),
  },
  {
    id: 71,
    title: '如何注册与登录',
    content: () => p('在“我的”页面点击头像即可登录。首次使用短信验证码登录时，平台会为您的手机号自动创建账号。'),
  },
  {
    id: 72,
    title: '如何购买艺术品',
    content: () => p('在作品详情页选择规格与数量后点击“立即购买”，确认收货地址并完成支付即可。', '支付成功后可在“全部订单”中查看物流进度。'),
  },
  {
    id: 73,
    title: '如何参与同步拍',
    content: () => p('进入拍品页面后点击“参与同步拍”，每次出价须为最低加价幅度的整数倍。', '拍卖结束时出价最高者获得拍品。'),
  },
  {
    id: 74,
    title: '谨防诈骗链接',
    content: () => p('近期有不法分子冒充平台客服发送“中奖”链接。平台不会以任何形式索要密码或验证码，如有疑问请拨打客服热线 4008-123-456 核实。'),
  },
]

/** Articles that are asked for by identifier; `help` is also a list of help articles. */
export const IDENTIFIED: Record<string, { title: string; content: string; list?: number[] }> = {
  userAgreement: {
    title: '墨澜用户协议',
    content:
      '<h3>一、协议的接受</h3>' +
      p('欢迎使用墨澜艺术品交易平台。您注册、登录或使用本平台服务，即表示您已阅读并同意本协议全部条款。') +
      '<h3>二、账号与安全</h3>' +
      p('您应妥善保管账号与密码，因您保管不善造成的损失由您自行承担。平台不会以任何方式向您索要密码。') +
      '<h3>三、交易规则</h3>' +
      p('平台展示的作品信息由卖家或机构提供，平台对作品真伪提供鉴定服务。同步拍出价一经确认不可撤回。') +
      '<h3>四、隐私保护</h3>' +
      p('平台仅在提供服务所必需的范围内收集和使用您的个人信息，并采取合理措施保护信息安全。') +
      '<h3>五、协议的变更</h3>' +
      p('平台有权根据业务调整修改本协议，修改后的协议在平台公布后生效。'),
  },
  help: {
    title: '帮助',
    content: p('常见问题请查看下方列表，或联系客服 4008-123-456。'),
    list: [71, 72, 73, 74],
  },
  auction: {
    title: '同步拍规则',
    content:
      '<h3>出价规则</h3>' + p('每次出价须高于当前价，加价幅度为拍品设定的最低加价的整数倍。') +
      '<h3>成交规则</h3>' + p('拍卖结束时出价最高者成交，须在 24 小时内完成支付，逾期视为违约。') +
      '<h3>一口价</h3>' + p('设有一口价的拍品，点击“一口价”按一口价直接成交。'),
  },
  bespeak: {
    title: '预约须知',
    content: p('线下看展与鉴定服务需提前一天预约，预约成功后请携带身份证件准时到场。', '如需取消，请提前 2 小时联系客服。'),
  },
}

/** An article asked for by identifier; names of Object.prototype are not identifiers. */
export const identified = (key: string) => (Object.hasOwn(IDENTIFIED, key) ? IDENTIFIED[key] : undefined)

export const articleById = (id: number) => ARTICLES.find((a) => a.id === id)

/** The stand-in for the auctions, which tells the app whether they are back. */
export const AUCTION_STAND_IN_ID = 56
