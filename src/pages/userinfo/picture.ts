// What the profile page refuses before it uploads anything: the server judges the picture
// itself, but an empty or oversized file is known on the phone and need not travel.
import type { PickedFile } from '@/platform'

/** the largest avatar the server takes */
export const MAX_AVATAR_BYTES = 10 * 1024 * 1024

export function pictureProblem(file: PickedFile): string | null {
  const { size, type } = file.blob
  if (size === 0) return '图片文件为空，请重新选择'
  if (size > MAX_AVATAR_BYTES) return '图片不能超过10MB'
  if (type && !type.startsWith('image/')) return '请选择图片文件'
  return null
}
