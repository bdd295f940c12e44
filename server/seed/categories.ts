/** Chips of the mall's and the artists' category bars (`FilterCategory`). */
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

export const adviserCategories: Category[] = [
  { id: 11, cate_name: '书画鉴定' },
  { id: 12, cate_name: '收藏规划' },
  { id: 13, cate_name: '艺术投资' },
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
