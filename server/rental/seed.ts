// The rental market's seed: its markets, the published notices and the banner slides.

/** The markets of the rental market, with the picture of each. */
export const rentalMarkets: { name: string; image: string }[] = [
  { name: '墨澜文化创意园', image: '/uploads/hall/market-1.jpg' },
  { name: '宋庄画家村', image: '/uploads/hall/market-2.jpg' },
  { name: '古玩城二期', image: '/uploads/hall/market-3.jpg' },
  { name: '滨江艺术街区', image: '/uploads/hall/market-4.jpg' },
]

/**
 * A notice before it enters the store: createRentalStore adds the id and a createTime of 0.
 */
export interface RentalNoticeSeed {
  fullname: string
  /**
   * Null for a notice outside any market; otherwise the text repeats a name from rentalMarkets,
   * and no code checks that the two agree.
   */
  market: string | null
  address: string
  rent: string
  square: string
  phone: string
  ctype: '求租' | '放租'
}

/**
 * Order matters: the store numbers notices by position, so the first gets id 5001 and the fifth
 * 5005. Inserting one higher up shifts the ids after it.
 */
export const rentalNotices: RentalNoticeSeed[] = [
  { fullname: '陈先生', market: '墨澜文化创意园', address: 'A区3号楼二层', rent: '4500', square: '80', phone: '13712345678', ctype: '放租' },
  { fullname: '林女士', market: '宋庄画家村', address: '小堡村东街18号', rent: '3200', square: '120', phone: '0571-88886666', ctype: '放租' },
  { fullname: '周先生', market: null, address: '老城区文庙路临街铺面', rent: '6000', square: '60', phone: '13598765432', ctype: '放租' },
  { fullname: '吴女士', market: '古玩城二期', address: '一层临街展位', rent: '5000', square: '40', phone: '13666668888', ctype: '求租' },
  { fullname: '郑先生', market: '滨江艺术街区', address: '可做画廊的独栋小楼', rent: '12000', square: '200', phone: '13011112222', ctype: '求租' },
]

/**
 * The store takes a structuredClone, so changes there never reach this array.
 */
export const rentalBanners = [
  { image: '/uploads/banner/rental-1.jpg' },
  { image: '/uploads/banner/rental-2.jpg' },
]
