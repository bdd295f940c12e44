// The region area: the address editor's picker asks one layer at a time by the parent's id.
import { defineArea } from '../area'
import { ok } from '../envelope'
import { fields } from '../fields'
import { createRegionStore, regionsUnder } from './store'

export default defineArea({
  name: 'region',
  store: createRegionStore,
  routes({ route }) {
    route('/v8/app/SelectRegion/list', (ctx) => ok(regionsUnder(ctx.state.areas.region, fields.text(ctx, 'pid', { max: 12 }).trim()).map((r) => ({ ...r }))))
  },
})
