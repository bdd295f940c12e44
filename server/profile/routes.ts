// The profile area: the avatar upload, which stores the picture for the content host, and
// the nickname change. The profile read itself is the account's.
import { defineRoutes } from '../router'
import { fail, ok } from '../envelope'
import { nextId } from '../state'
import { acceptPicture } from './picture'

const NAME_MAX = 20

/** where a user's uploaded avatar lives on the content host */
export const uploadPath = (userId: number, n: number) => `/uploads/avatar/u${userId}-${n}.jpg`

export default defineRoutes(({ route }) => {
  route('/v8/app/media/type/uploadfile', async ({ user, files, state, origin, settings }) => {
    if (!user) return fail(1, '请先登录')
    const file = files.find((f) => f.field === 'fileimage')
    const picture = await acceptPicture(file?.data)
    if (!picture.ok) return fail(1, picture.msg)
    const path = uploadPath(user.id, nextId(state, 'upload'))
    // one stored avatar per user: the one it replaces is no longer shown anywhere
    if (state.uploads.has(user.avatar)) state.uploads.delete(user.avatar)
    state.uploads.set(path, picture.jpeg)
    user.avatar = path
    return ok({ path, url: `${origin}${settings.cdn}${path}` })
  })

  route('/v8/app/user/type/informationsave', ({ user, fields }) => {
    if (!user) return fail(1, '请先登录')
    const name = (fields.name ?? '').trim()
    if (!name) return fail(1, '昵称不能为空')
    if ([...name].length > NAME_MAX) return fail(1, `昵称不能超过${NAME_MAX}个字`)
    user.nickname = name
    return ok(null)
  })
})
