// The profile area: the avatar upload, which stores the picture for the content host, and the
// nickname change. The profile read itself is the account's.
import { defineArea, refuse, requireUser } from '../area'
import { ok } from '../envelope'
import { fields } from '../fields'
import { nextId } from '../state'
import { acceptPicture } from './picture'
import { createProfileStore, uploadPath } from './store'

const NAME_MAX = 20

export default defineArea({
  name: 'profile',
  store: createProfileStore,
  routes({ route }) {
    route('/v8/app/media/type/uploadfile', async (ctx) => {
      const user = requireUser(ctx)
      const file = ctx.files.find((f) => f.field === 'fileimage')
      const picture = await acceptPicture(file?.data)
      if (!picture.ok) refuse(picture.msg)
      const { pictures } = ctx.state.areas.profile
      const path = uploadPath(user.id, nextId(ctx.state, 'upload'))
      // one stored avatar per user: the one it replaces is no longer shown anywhere
      pictures.delete(user.avatar)
      pictures.set(path, picture.jpeg)
      user.avatar = path
      return ok({ path, url: `${ctx.origin}${ctx.settings.cdn}${path}` })
    })

    route('/v8/app/user/type/informationsave', (ctx) => {
      const user = requireUser(ctx)
      const name = fields.text(ctx, 'name').trim()
      if (!name) refuse('昵称不能为空')
      if ([...name].length > NAME_MAX) refuse(`昵称不能超过${NAME_MAX}个字`)
      user.nickname = name
      return ok(null)
    })
  },
})
