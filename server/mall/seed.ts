// The mall's seed: thirty artworks by eight artists, each offered in three editions.
import { amountOf, type Amount } from '../money'

/** Chips of the mall's category bar (`FilterCategory`). */
export interface Category {
  id: number
  cate_name: string
}

export const artCategories: Category[] = [
  { id: 1, cate_name: '国画' },
  { id: 2, cate_name: '油画' },
  { id: 3, cate_name: '书法' },
  { id: 4, cate_name: '版画' },
  { id: 5, cate_name: '水彩' },
  { id: 6, cate_name: '雕塑' },
]

/** Picture style of each art category; the style is the folder of the picture path. */
export const styleOfCategory: Record<number, string> = {
  1: 'ink',
  2: 'oil',
  3: 'calligraphy',
  4: 'print',
  5: 'watercolour',
  6: 'sculpture',
}

/**
 * One edition or variant of an artwork, with its own price and stock (the purchase sheet's
 * chips). The stock lives here only: an artwork's stock is the sum of its editions'.
 */
export interface Edition {
  id: number
  name: string
  stock: number
  product_title: string
  price: Amount
}

/** A mall artwork with every field the list, detail and filter pages read. */
export interface Artwork {
  id: number
  image: string
  product_title: string
  /** The selling price (`favorable_price`), sent as a number or numeric text as the platform mixes both; 0 or "" means on request. */
  price: Amount
  /** `market_price` */
  market: Amount
  media: { filename: string }[]
  cate_id: number
  artist_id: number
  theme: string
  style: string
  /** HTML blocks of the product page. */
  comment: string
  product_details: string
  author: string
  becareful: string
  product_parameters: string
  /** Recommendation lists the artwork is on: "daily_recommendation", "new_Arrivals", "popularity_recomm". */
  recommend: string[]
  /** The editions the purchase sheet offers (`attributes` on the wire). */
  editions: Edition[]
  sales: number
  create_time: number
}

/** Seed artists, by id, as far as the artwork titles need them. */
export const artistNames: Record<number, string> = {
  201: '张远山',
  202: '林墨溪',
  203: '陈守拙',
  204: '苏青禾',
  205: '周砚秋',
  206: '顾南枝',
  207: '沈听松',
  208: '韩疏影',
}

const D = 'daily_recommendation'
const N = 'new_Arrivals'
const P = 'popularity_recomm'

// id, title, artist, medium, price, market price, category, theme, style, size (cm), year, lists
type Row = [number, string, number, string, number | string, number | string, number, string, string, string, number, string[]]

const rows: Row[] = [
  [101, '秋山行旅图', 201, '水墨设色', 12800, 16800, 1, '山水', '写意', '68×136', 2021, [D, P]],
  [102, '溪山清远', 201, '纸本水墨', '8600.00', '11000.00', 1, '山水', '写意', '50×100', 2020, [D]],
  [103, '云岭松风', 201, '水墨设色', 23500, 28000, 1, '山水', '工笔', '96×180', 2022, [N]],
  [104, '烟江叠嶂', 201, '纸本水墨', 6800, 8800, 1, '山水', '写意', '45×90', 2019, [P]],
  [105, '荷塘清趣', 202, '纸本设色', '4200', '5600', 1, '花鸟', '写意', '68×68', 2022, [D, N]],
  [106, '墨竹图', 202, '纸本水墨', 3600, 4800, 1, '花鸟', '写意', '34×138', 2021, []],
  [107, '春晓枝头', 202, '绢本设色', '5280.50', 6800, 1, '花鸟', '工笔', '40×60', 2023, [N]],
  [108, '宁静致远', 203, '洒金宣书法', '2980', 3980, 3, '书法', '行书', '34×138', 2022, [D]],
  [109, '厚德载物', 203, '纸本书法', 3200, 4200, 3, '书法', '楷书', '70×138', 2020, []],
  [110, '兰亭序节临', 203, '纸本书法', 7800, 9600, 3, '书法', '行书', '45×180', 2021, [P]],
  [111, '江南雨巷', 204, '布面油画', 15600, 19800, 2, '风景', '印象', '80×100', 2022, [D, P]],
  [112, '晨光麦田', 204, '布面油画', '18800', '22800', 2, '风景', '写实', '90×120', 2023, [N]],
  [113, '港湾暮色', 204, '布面油画', 9900, 12800, 2, '风景', '印象', '60×80', 2021, []],
  [114, '静物·青瓷与石榴', 204, '布面油画', 6600, 8000, 2, '静物', '写实', '50×60', 2020, [P]],
  [115, '古镇雪霁', 205, '木刻版画', 1800, 2400, 4, '风景', '抽象', '40×50', 2022, [N]],
  [116, '渔舟唱晚', 205, '套色木刻', '2200', 2800, 4, '风景', '装饰', '45×60', 2021, [D]],
  [117, '山居秋暝', 205, '铜版画', 2600, 3200, 4, '山水', '装饰', '30×40', 2023, []],
  [118, '工笔牡丹', 206, '绢本工笔重彩', 32000, 38000, 1, '花鸟', '工笔', '66×66', 2022, [P]],
  [119, '百鸟朝凤', 206, '绢本工笔', '45800.00', '52000.00', 1, '花鸟', '工笔', '100×200', 2023, [N]],
  [120, '仕女簪花', 206, '绢本设色', 27600, 33000, 1, '人物', '工笔', '50×120', 2021, []],
  [121, '湖畔初夏', 207, '纸本水彩', 2400, 3000, 5, '风景', '写实', '38×56', 2022, [D]],
  [122, '老城印象', 207, '纸本水彩', 1980, 2600, 5, '风景', '印象', '38×56', 2021, []],
  [123, '海风', 207, '纸本水彩', 0, 2600, 5, '风景', '印象', '28×38', 2023, [P]],
  [124, '山魂', 208, '铸铜雕塑', 56000, 68000, 6, '人物', '抽象', '高62', 2020, []],
  [125, '归', 208, '青铜雕塑', '38800', 45000, 6, '人物', '写实', '高48', 2022, [N]],
  [126, '守望', 208, '不锈钢雕塑', 29800, 36000, 6, '人物', '抽象', '高120', 2023, []],
  [127, '黄山云海', 201, '水墨设色', '16800', 21000, 1, '山水', '写意', '68×136', 2023, []],
  [128, '秋水长天', 202, '纸本设色', 4800, 6000, 1, '山水', '写意', '50×100', 2022, []],
  [129, '上善若水', 203, '纸本书法', 2680, 3600, 3, '书法', '隶书', '34×138', 2023, []],
  [130, '夜泊', 204, '布面油画', '', 12000, 2, '风景', '印象', '60×90', 2023, []],
  [131, '千里江山行', 201, '绢本青绿', 58000, 66000, 1, '山水', '工笔', '100×240', 2023, [D]],
  [132, '太行秋色', 201, '纸本水墨', '9800.00', 12600, 1, '山水', '写意', '68×136', 2020, []],
  [133, '江山如画', 201, '水墨设色', 19800, 24000, 1, '山水', '写意', '96×180', 2022, [N, P]],
  [134, '雨后青山', 201, '纸本水墨', 5600, 7200, 1, '山水', '写意', '45×68', 2021, []],
  [135, '山水清音', 202, '纸本设色', 7600, 9200, 1, '山水', '写意', '68×68', 2023, [N]],
  [136, '梅花喜神', 202, '纸本水墨', '3880', 4800, 1, '花鸟', '写意', '34×138', 2020, []],
  [137, '秋菊傲霜', 202, '绢本设色', 4600, 5800, 1, '花鸟', '工笔', '40×60', 2022, [D]],
  [138, '松鹤延年', 206, '绢本工笔重彩', 36800, 42000, 1, '花鸟', '工笔', '80×160', 2021, [P]],
  [139, '洛神赋图', 206, '绢本设色', '49800.00', 56000, 1, '人物', '工笔', '60×200', 2023, []],
  [140, '观瀑图', 206, '绢本设色', 21800, 26000, 1, '山水', '工笔', '50×100', 2022, [N]],
  [141, '行书千字文', 203, '纸本书法', 12800, 15800, 3, '书法', '行书', '34×680', 2021, [D]],
  [142, '草书心经', 203, '洒金宣书法', '6600', 8000, 3, '书法', '草书', '50×180', 2022, []],
  [143, '隶书对联·海纳百川', 203, '纸本书法', 3600, 4600, 3, '书法', '隶书', '34×138×2', 2023, [P]],
  [144, '篆书·道法自然', 203, '纸本书法', 2880, 3600, 3, '书法', '篆书', '45×180', 2020, []],
  [145, '楷书·岳阳楼记', 203, '纸本书法', '9600.00', 11800, 3, '书法', '楷书', '68×136', 2022, [N]],
  [146, '西湖晨雾', 204, '布面油画', 13800, 16800, 2, '风景', '印象', '70×90', 2022, [D]],
  [147, '向日葵与窗', 204, '布面油画', 11200, 13800, 2, '静物', '写实', '60×73', 2021, []],
  [148, '城市之光', 204, '布面油画', '26800', 32000, 2, '风景', '抽象', '100×120', 2023, [P]],
  [149, '山野牧歌', 204, '布面油画', 17600, 21000, 2, '风景', '写实', '80×100', 2020, []],
  [150, '老街黄昏', 204, '布面油画', 8800, 10800, 2, '风景', '印象', '50×60', 2023, [N]],
  [151, '雪山晨光', 205, '木刻版画', 2100, 2800, 4, '山水', '装饰', '40×50', 2022, []],
  [152, '江村小景', 205, '丝网版画', '1680', 2200, 4, '风景', '装饰', '35×45', 2021, [D]],
  [153, '牧童短笛', 205, '套色木刻', 2400, 3000, 4, '人物', '装饰', '45×60', 2023, []],
  [154, '城墙夕照', 205, '铜版画', 3200, 3900, 4, '风景', '抽象', '30×40', 2020, [P]],
  [155, '水乡晨曲', 207, '纸本水彩', 2200, 2800, 5, '风景', '写实', '38×56', 2022, []],
  [156, '荷风十里', 207, '纸本水彩', '2680', 3200, 5, '花鸟', '印象', '56×76', 2023, [N]],
  [157, '山间小溪', 207, '纸本水彩', 1880, 2400, 5, '山水', '写实', '28×38', 2021, []],
  [158, '秋日庭院', 207, '纸本水彩', 3100, 3800, 5, '风景', '印象', '38×56', 2020, [D]],
  [159, '听泉', 208, '青铜雕塑', 42000, 50000, 6, '人物', '写实', '高56', 2021, []],
  [160, '山河', 208, '铸铜雕塑', '68000', 78000, 6, '人物', '抽象', '高90', 2023, [P]],
  [161, '行者', 208, '不锈钢雕塑', 33800, 40000, 6, '人物', '抽象', '高150', 2022, []],
  [162, '春山可望', 202, '纸本设色', 5200, 6400, 1, '山水', '写意', '50×100', 2021, []],
  [163, '寒江独钓', 201, '纸本水墨', '14800', 17800, 1, '山水', '写意', '68×136', 2019, [D]],
  [164, '竹石图', 202, '纸本水墨', 2980, 3600, 1, '花鸟', '写意', '34×68', 2023, []],
  [165, '行书·宁静', 203, '纸本书法', 1980, 2600, 3, '书法', '行书', '34×68', 2023, []],
  [166, '夏日荷塘', 204, '布面油画', 12600, 15000, 2, '风景', '印象', '60×80', 2022, [N]],
]

const paragraph = (text: string) => `<p>${text}</p>`

// The first artwork's notes carry markup that tries to run script, as a careless editor's
// paste would: the app must show the text and run none of it.
const UNSAFE_NOTES =
  '<p onclick="window.__notesRan=1">作品均附平台鉴定证书与防伪码，签收前请当面核验包装完好。</p>' +
  '<script>window.__notesRan=2</script>' +
  '<p><img src="/nowhere.png" onerror="window.__notesRan=3" alt="">如有疑问请<a href="javascript:window.__notesRan=4">联系客服</a>。</p>'

/** The artwork that offers an edition with nothing left in stock. */
export const SOLD_OUT_EDITION = 1012

function editions(id: number, title: string, price: Amount, market: Amount, originals: number): Edition[] {
  const base = (price.cents || market.cents) / 100
  const framed = Math.round(base * 1.08)
  const print = Math.max(98, Math.round(base * 0.06))
  return [
    { id: id * 10 + 1, name: '原作', stock: originals, product_title: title, price: { ...price } },
    { id: id * 10 + 2, name: '原作·典藏装裱', stock: id * 10 + 2 === SOLD_OUT_EDITION ? 0 : 1, product_title: `${title}（典藏装裱）`, price: amountOf(framed) },
    { id: id * 10 + 3, name: '限量微喷复制', stock: 30 + (id % 5) * 10, product_title: `${title}（限量微喷复制）`, price: amountOf(`${print}.00`) },
  ]
}

function artwork(row: Row, index: number): Artwork {
  const [id, title, artistId, medium, price, market, cate, theme, style, size, year, lists] = row
  const artist = artistNames[artistId]
  const folder = styleOfCategory[cate]
  const image = `/uploads/${folder}/${id}.jpg`
  const productTitle = `《${title}》 ${artist} ${medium}`
  const amount = amountOf(price)
  const marketAmount = amountOf(market)
  return {
    id,
    image,
    product_title: productTitle,
    price: amount,
    market: marketAmount,
    media: [{ filename: image }, { filename: `/uploads/${folder}/${id}-2.jpg` }, { filename: `/uploads/${folder}/${id}-3.jpg` }],
    cate_id: cate,
    artist_id: artistId,
    theme,
    style,
    comment: paragraph(`${artist}的《${title}》${theme === '书法' ? '笔力沉雄，章法疏朗' : '构图严谨，气韵生动'}，是其${year}年的代表作之一，具有较高的收藏价值。`),
    product_details: [
      paragraph(`作品名称：《${title}》`),
      paragraph(`作者：${artist}`),
      paragraph(`材质：${medium}`),
      paragraph(`尺寸：${size} cm`),
      paragraph(`创作年代：${year}年`),
    ].join(''),
    author: paragraph(`${artist}，当代${theme === '书法' ? '书法家' : '艺术家'}，作品多次入选全国性展览，并被多家美术馆收藏。`),
    becareful: index === 0 ? UNSAFE_NOTES : paragraph('作品均附平台鉴定证书与防伪码，签收前请当面核验包装完好。'),
    product_parameters: `<p>作品编号：ML${id}</p><p>作者：${artist}</p><p>作品分类：${medium}</p><p>年代：${year}</p><p>尺寸：${size} cm</p>`,
    recommend: lists,
    editions: editions(id, productTitle, amount, marketAmount, 1 + (index % 3)),
    sales: (id * 7) % 23,
    create_time: 1_700_000_000 + index * 86_400,
  }
}

/** Fresh records for a store: routes may change them (stock, sales) without touching the seed. */
export const createArtworks = (): Artwork[] => rows.map(artwork)
