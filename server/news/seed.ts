// The seed of art news: its categories and the articles.
export interface Category {
  id: number
  cate_name: string
}

export interface NewsArticle {
  id: number
  cate_id: number
  image: string
  title: string
  /** Seconds (10 digits) or milliseconds (13 digits): the platform sends both. */
  create_time2: number
  /** HTML; {{CDN}} stands for the content host's address */
  content: string
}

export const newsCategories: Category[] = [
  { id: 21, cate_name: '行业动态' },
  { id: 22, cate_name: '展览资讯' },
  { id: 23, cate_name: '收藏知识' },
]

type NewsRow = [number, string, string, number]

const rows: NewsRow[] = [
  [21, '秋季艺术品市场成交稳中有升', '据平台统计，本季度书画类成交额较上季度增长一成。', 1727712000],
  [22, '墨澜美术馆推出“山水清音”主题展', '展览汇集当代山水画家作品六十余件，展期一个月。', 1728316800000],
  [23, '如何辨别宣纸的年份与品质', '从纸色、帘纹与墨色渗化三方面入手，初学者也能看出门道。', 1728921600],
  [21, '青年艺术家作品关注度持续走高', '三十五岁以下艺术家的作品在平台上的关注人数翻倍。', 1729526400000],
  [22, '江南画院花鸟画年展开幕', '年展以“四时花木”为题，展出新作百余幅。', 1730131200],
  [23, '书法作品的装裱与保存', '立轴、镜心与手卷各有讲究，受潮与日晒是最大的敌人。', 1730736000000],
  [21, '同步拍年度专场预告', '年末专场将集中呈现近现代书画与当代油画精品。', 1731340800],
  [22, '北山艺术中心驻留计划作品汇报展', '六位驻留艺术家带来版画、装置与影像新作。', 1731945600000],
  [23, '版画收藏中的版次与签名', '限量版画的版次、签名与印章，是判断价值的关键。', 1732550400],
  [21, '艺术品消费走进更多家庭', '小尺幅原作与版画成为家庭装饰的新选择。', 1733155200000],
  [22, '松风雕塑园新增户外铸铜作品', '新落成的三件大型雕塑面向公众免费开放。', 1733760000],
  [23, '油画的日常保养五要点', '避免直射光、保持恒湿、定期除尘，切勿用湿布擦拭画面。', 1734364800000],
]

export const news: NewsArticle[] = rows.map(([cate, title, lead, time], i) => ({
  id: 601 + i,
  cate_id: cate,
  // one article comes without a picture, as some do
  image: i === 4 ? '' : `/uploads/${['ink', 'hall', 'calligraphy', 'oil'][i % 4]}/news-${601 + i}.jpg`,
  title,
  create_time2: time,
  content: `<p>${lead}</p><p>更多详情请关注墨澜艺术品交易平台的后续报道。</p><p><img src="{{CDN}}/uploads/hall/news-${601 + i}-inside.jpg"></p>`,
}))
