// The verify area: the anti-counterfeit check names the artwork a code was issued for.
import { defineArea } from '../area'
import { fail, ok } from '../envelope'
import { fields } from '../fields'
import { createVerifyStore } from './store'

export default defineArea({
  name: 'verify',
  store: createVerifyStore,
  routes({ route }) {
    route('/v8/app/SecurityCode/type/read', (ctx) => {
      const code = fields.text(ctx, 'code', { max: 64 }).trim().toUpperCase()
      const found = ctx.state.areas.verify.codes.find((c) => c.code === code)
      return found ? ok({ relation_id: found.artworkId }) : fail(1, '防伪码不存在')
    })
  },
})
