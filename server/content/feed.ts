/** A carousel slide. A `link` that begins with "/" is a page of this server and is sent as a full address. */
export interface BannerSlide {
  id: number
  /**
   * Path under the content host. The feed routes send it as it stands and turn just the link into
   * a full address.
   */
  image: string
  /**
   * With an empty string fullLink changes nothing, so the slide reaches the app with an empty
   * link.
   */
  link: string
  name: string
}

/**
 * The home feed sends all of these in this order. A link such as "/service/event" gets the
 * request's origin put in front, and the content area serves that page itself. The store works on
 * a structuredClone, so changes made during a run never reach these constants.
 */
export const homeBanners: BannerSlide[] = [
  { id: 1, image: '/uploads/banner/1.jpg', link: '/service/event', name: '墨澜秋季艺术季' },
  { id: 2, image: '/uploads/banner/2.jpg', link: '', name: '新品上架' },
  { id: 3, image: '/uploads/banner/3.jpg', link: '/service/event', name: '同步拍开槌' },
]

/** The ad slots of "/v8/app/ad/list", by `module_id`. */
export const adModules: Record<string, BannerSlide[]> = {
  // The start page's guide slides.
  '10044': [
    { id: 9001, image: '/uploads/guide/1.jpg', link: '', name: '发现东方之美' },
    { id: 9002, image: '/uploads/guide/2.jpg', link: '', name: '名家真迹 在线收藏' },
    { id: 9003, image: '/uploads/guide/3.jpg', link: '', name: '同步竞拍 价高者得' },
  ],
}

/**
 * The home feed sends topics through topicSummary, which leaves out describe, banner and
 * artwork_ids.
 */
export interface ArtworkTopic {
  id: number
  image: string
  name: string
  /** Seconds (10 digits) or milliseconds (13 digits): the platform sends both. */
  create_time2: number
  /**
   * HTML, unlike the plain text in a video's describe.
   */
  describe: string
  banner: { filename: string; link: string }[]
  artwork_ids: number[]
}

/**
 * Both time units appear on purpose: 701 and 703 are in seconds, 702 and 704 in milliseconds.
 * Bring them to one unit before comparing: 1572566400000 / 1000 = 1572566400, which is earlier
 * than 703's 1609430400, although the raw number is far larger.
 */
export const topics: ArtworkTopic[] = [
  {
    id: 701,
    image: '/uploads/topic/701.jpg',
    name: '山水清音：当代水墨山水专题',
    create_time2: 1551916800,
    describe: '<p>从宋元传统到当代写生，一览水墨山水的气象万千。</p>',
    banner: [{ filename: '/uploads/topic/701-banner.jpg', link: '' }],
    artwork_ids: [101, 102, 103, 104, 127, 128, 131, 132, 133, 134, 135, 140, 162, 163],
  },
  {
    id: 702,
    image: '/uploads/topic/702.jpg',
    name: '光与色：青年油画家作品展',
    create_time2: 1572566400000,
    describe: '<p>青年油画家笔下的城市、田野与静物。</p>',
    banner: [{ filename: '/uploads/topic/702-banner.jpg', link: '' }],
    artwork_ids: [111, 112, 113, 114, 130],
  },
  {
    id: 703,
    image: '/uploads/topic/703.jpg',
    name: '翰墨春秋：书法收藏入门',
    create_time2: 1609430400,
    describe: '<p>从楷行草隶篆五体入手，了解书法收藏的门道。</p>',
    banner: [{ filename: '/uploads/topic/703-banner.jpg', link: '' }],
    artwork_ids: [108, 109, 110, 129],
  },
  {
    id: 704,
    image: '/uploads/topic/704.jpg',
    name: '刀与版：原作版画与雕塑',
    create_time2: 1656604800000,
    describe: '<p>限量原作版画与铸铜雕塑，适合入门收藏。</p>',
    banner: [{ filename: '/uploads/topic/704-banner.jpg', link: '' }],
    artwork_ids: [115, 116, 117, 124, 125, 126],
  },
]

/**
 * What videoEntry sends is a subset: describe and create_time stay out of the home feed.
 */
export interface VideoEntry {
  id: number
  image: string
  title: string
  video_url: string
  describe: string
  /**
   * Seconds in every entry, so unlike a topic's create_time2 it needs no unit check.
   */
  create_time: number
}

/**
 * Order matters: the home feed takes the first four, now 801 to 804, so an entry put at the top
 * pushes 804 off the home page. The entries run from oldest to newest, each 86400 seconds (one
 * day) after the one before.
 */
export const videos: VideoEntry[] = [
  { id: 801, image: '/uploads/video/801.jpg', title: '走进张远山的山水世界', video_url: '/uploads/video/801.mp4', describe: '画家工作室探访。', create_time: 1700000000 },
  { id: 802, image: '/uploads/video/802.jpg', title: '油画修复的秘密', video_url: '/uploads/video/802.mp4', describe: '修复师讲述油画保养。', create_time: 1700086400 },
  { id: 803, image: '/uploads/video/803.jpg', title: '书法入门：执笔与运腕', video_url: '/uploads/video/803.mp4', describe: '书法家示范基本笔法。', create_time: 1700172800 },
  { id: 804, image: '/uploads/video/804.jpg', title: '青铜铸造工艺纪录', video_url: '/uploads/video/804.mp4', describe: '从泥稿到铜像的全过程。', create_time: 1700259200 },
  { id: 805, image: '/uploads/video/805.jpg', title: '宣纸是怎样造出来的', video_url: '/uploads/video/805.mp4', describe: '泾县造纸作坊实录。', create_time: 1700345600 },
  { id: 806, image: '/uploads/video/806.jpg', title: '工笔牡丹的设色步骤', video_url: '/uploads/video/806.mp4', describe: '工笔画家示范分染与罩染。', create_time: 1700432000 },
  { id: 807, image: '/uploads/video/807.jpg', title: '走进墨澜美术馆', video_url: '/uploads/video/807.mp4', describe: '馆长带你看常设展厅。', create_time: 1700518400 },
  { id: 808, image: '/uploads/video/808.jpg', title: '木刻版画的刀法', video_url: '/uploads/video/808.mp4', describe: '版画家讲解阴刻与阳刻。', create_time: 1700604800 },
  { id: 809, image: '/uploads/video/809.jpg', title: '水彩湖光写生', video_url: '/uploads/video/809.mp4', describe: '水彩画家现场写生。', create_time: 1700691200 },
  { id: 810, image: '/uploads/video/810.jpg', title: '拍卖现场：一件作品的落槌', video_url: '/uploads/video/810.mp4', describe: '同步拍专场幕后。', create_time: 1700777600 },
  { id: 811, image: '/uploads/video/811.jpg', title: '如何挂画更好看', video_url: '/uploads/video/811.mp4', describe: '家居挂画的高度与光线。', create_time: 1700864000 },
  { id: 812, image: '/uploads/video/812.jpg', title: '装裱师的一天', video_url: '/uploads/video/812.mp4', describe: '立轴装裱全过程。', create_time: 1700950400 },
]

/**
 * Names each field it sends, so a field added to VideoEntry stays out of the reply until it is
 * listed here too.
 */
export const videoEntry = (v: VideoEntry) => ({ id: v.id, image: v.image, title: v.title, video_url: v.video_url })
/**
 * Passes create_time2 on unconverted, so the reader of the feed has to tell seconds from
 * milliseconds by the number of digits.
 */
export const topicSummary = (t: ArtworkTopic) => ({ id: t.id, image: t.image, name: t.name, create_time2: t.create_time2 })
