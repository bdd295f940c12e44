// The directories' seed: artists, art advisers and art institutions, each with its introduction,
// video, certificates and the works shown on its profile.
import { artistNames, createArtworks } from '../mall/seed'

/**
 * Turns compact rows into full directory entries once, when the module loads. The id in each row
 * also builds the paths of the portrait or hall image, the video and the certificates, so changing
 * an id changes which files are asked for. Works are resolved against the seed's artworks: an
 * artist's follow from the artwork's `artist_id`, while advisers and institutions list theirs by
 * hand.
 */
const artworks = createArtworks()

/** Chips of the advisers' category bar. */
export const adviserCategories = [
  { id: 11, cate_name: '书画鉴定' },
  { id: 12, cate_name: '收藏规划' },
  { id: 13, cate_name: '艺术投资' },
]

export interface Certificate {
  image: string
  name: string
}

export interface WorkItem {
  /**
   * The artwork's id, which leads from the profile to the product.
   */
  product_id: number
  name: string
  image: string
}

/** An artist, art adviser or art institution: the list fields first, then the profile fields. */
export interface DirectoryEntry {
  id: number
  image: string
  name: string
  /**
   * The chip the entry is filtered under; "" for institutions, which have no chips.
   */
  cate_id: number | ''
  /** One line under the name on the profile's cover. */
  title: string
  /**
   * HTML, one paragraph element per sentence group.
   */
  describe: string
  /** Path of the profile's video; "" when there is none. */
  video: string
  /** The platform sends "" rather than an empty list. */
  certificate: Certificate[] | ''
  works: WorkItem[]
}

/**
 * p('a', 'b') gives <p>a</p><p>b</p>. The text goes in unescaped, so a < or & in a row would be
 * read as markup.
 */
const p = (...lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('')

/**
 * Keeps the order of `ids`, which becomes the order on the profile; an id given twice gives two
 * items.
 */
function worksOf(ids: number[]): WorkItem[] {
  return ids.map((id) => {
    const art = artworks.find((a) => a.id === id)
    // Thrown while the module loads, so removing an artwork that a row still names stops the
    // import at once instead of leaving a gap in a profile.
    if (!art) throw new Error(`seed: no artwork ${id}`)
    return { product_id: art.id, name: art.product_title, image: art.image }
  })
}

/**
 * Gives the ids in the seed's order, and an empty list for an artist without artworks.
 */
const byArtist = (artistId: number) => artworks.filter((a) => a.artist_id === artistId).map((a) => a.id)

/**
 * Images are numbered from 1 by position: two names for artist 202 give artist-202-1.jpg and
 * artist-202-2.jpg. Reordering or removing a name therefore pairs the later names with other
 * images. No names give "" rather than an empty array, so callers can't map over the result
 * unchecked.
 */
function certificates(kind: string, id: number, names: string[]): Certificate[] | '' {
  return names.length === 0 ? '' : names.map((name, i) => ({ image: `/uploads/cert/${kind}-${id}-${i + 1}.jpg`, name }))
}

// id, category, title line, introduction, certificates, has a video
type PersonRow = [number, number, string, string, string[], boolean]

/**
 * Each id must have an entry in `artistNames`, because the rows carry no name. The category must
 * be one of the mall's, since those are the chips the artists are filtered by.
 */
const artistRows: PersonRow[] = [
  [201, 1, '国画山水画家', '师法宋元，长年写生于太行、黄山之间，笔墨苍润，尤擅大幅山水。', ['中国美术家协会会员证书', '全国美展入选证书', '个人作品展收藏证书'], true],
  [202, 1, '花鸟画家', '以写意花鸟见长，画风清新淡雅，作品多取材江南园林四时花木。', ['省美术家协会会员证书', '花鸟画年展优秀奖'], true],
  [203, 3, '书法家', '四十余年临池不辍，真草隶篆皆能，行书尤得晋人风韵。', ['中国书法家协会会员证书'], false],
  [204, 2, '油画家', '毕业于美术学院油画系，作品关注光色与城市记忆，多次举办个展。', ['油画双年展入选证书', '青年艺术家提名证书', '美术馆收藏证书', '驻留项目结业证书'], true],
  [205, 4, '版画家', '致力于木刻与铜版研究，画面简练，黑白关系强烈。', [], false],
  [206, 1, '工笔画家', '工笔重彩传承者，设色典雅，线条精微，擅画牡丹与仕女。', ['工笔画大展金奖证书', '非遗技艺传承证书'], true],
  [207, 5, '水彩画家', '以水色交融表现湖光与老城，笔触轻快透明。', ['水彩画展入选证书'], false],
  [208, 6, '雕塑家', '作品以铸铜为主，探讨人与山川的关系，多件公共雕塑落地城市广场。', ['城市雕塑设计资质证书', '雕塑年鉴收录证书'], true],
]

/**
 * The introduction opens with the name and title line and closes with a sentence shared by all
 * artists; only the middle paragraph comes from the row.
 */
export const artists: DirectoryEntry[] = artistRows.map(([id, cate, title, intro, certs, hasVideo]) => ({
  id,
  image: `/uploads/portrait/${id}.jpg`,
  name: artistNames[id],
  cate_id: cate,
  title,
  describe: p(`${artistNames[id]}，${title}。`, intro, '作品被国内外多家美术馆、艺术机构及私人藏家收藏。'),
  video: hasVideo ? `/uploads/video/artist-${id}.mp4` : '',
  certificate: certificates('artist', id, certs),
  works: worksOf(byArtist(id)),
}))

/**
 * Id, name, category, introduction, certificates, has a video, artwork ids. The order differs from
 * the artists' rows, where the category comes second.
 */
type AdviserRow = [number, string, number, string, string[], boolean, number[]]

/**
 * The category is an id from `adviserCategories`; one that isn't there would leave the adviser
 * reachable only without a filter.
 */
const adviserRows: AdviserRow[] = [
  [301, '王鉴之', 11, '资深书画鉴定师，从事古代书画鉴定工作二十余年。', ['文物鉴定资格证书', '书画鉴定高级研修证书'], true, [101, 110, 118]],
  [302, '李怀瑾', 12, '收藏规划顾问，为多家企业与家族搭建艺术品收藏体系。', ['艺术品经纪人资格证书'], false, [111, 112, 124]],
  [303, '赵清和', 13, '艺术金融研究者，关注当代艺术市场指数与价格走势。', ['金融分析师证书', '艺术市场研究报告收录证书'], true, [103, 119, 125]],
  [304, '孙若愚', 11, '瓷器与书画双栖鉴定专家，曾任拍卖公司书画部主管。', [], false, [102, 108, 109]],
  [305, '钱明远', 12, '青年藏家顾问，擅长为初入收藏的用户制定入门方案。', ['艺术品评估师证书'], false, [115, 116, 121]],
  [306, '周知白', 13, '长期跟踪雕塑与装置市场，撰写年度艺术投资白皮书。', ['艺术投资顾问证书', '年度白皮书编委证书'], true, [124, 125, 126]],
]

export const advisers: DirectoryEntry[] = adviserRows.map(([id, name, cate, intro, certs, hasVideo, works]) => ({
  id,
  image: `/uploads/portrait/${id}.jpg`,
  name,
  cate_id: cate,
  title: '艺术顾问',
  describe: p(`${name}，墨澜平台特聘艺术顾问。`, intro),
  video: hasVideo ? `/uploads/video/adviser-${id}.mp4` : '',
  certificate: certificates('adviser', id, certs),
  works: worksOf(works),
}))

/**
 * As the advisers' row, but without a category.
 */
type InstitutionRow = [number, string, string, string[], boolean, number[]]

const institutionRows: InstitutionRow[] = [
  [401, '墨澜美术馆', '平台旗下美术馆，常设山水与书法两大展厅，每年举办十余场主题展览。', ['美术馆登记证书', '优秀展览项目证书'], true, [101, 103, 127]],
  [402, '江南画院', '以江南画派为研究方向，培养了一批中青年花鸟画家。', ['画院登记证书'], false, [105, 106, 128]],
  [403, '北山艺术中心', '集展览、驻留与教育于一体的综合艺术中心。', ['非营利艺术机构证书', '公共教育示范点证书'], true, [111, 113, 130]],
  [404, '青禾当代艺术空间', '专注当代油画与新媒体艺术的画廊空间。', [], false, [112, 114]],
  [405, '古城文博馆', '收藏地方书画与碑帖文献，定期开放修复工作室参观。', ['博物馆登记证书'], false, [108, 109, 129]],
  [406, '砚秋版画工作室', '开放式版画工坊，提供木刻、铜版、丝网等版种的创作与教学。', ['版画工作室备案证书'], true, [115, 116, 117]],
  [407, '松风雕塑园', '户外雕塑公园，陈列数十件大型铸铜与不锈钢作品。', ['城市公共艺术项目证书', '雕塑园区运营证书'], false, [124, 125, 126]],
]

/**
 * The empty category is never compared with anything, as the institutions' list route skips the
 * category filter. Images come from the hall folder, not the portraits.
 */
export const institutions: DirectoryEntry[] = institutionRows.map(([id, name, intro, certs, hasVideo, works]) => ({
  id,
  image: `/uploads/hall/${id}.jpg`,
  name,
  cate_id: '',
  title: '艺术机构',
  describe: p(`${name}。`, intro),
  video: hasVideo ? `/uploads/video/institution-${id}.mp4` : '',
  certificate: certificates('institution', id, certs),
  works: worksOf(works),
}))

/** The tile every directory list and home card reads. */
export const directorySummary = (entry: DirectoryEntry) => ({ id: entry.id, image: entry.image, name: entry.name })
