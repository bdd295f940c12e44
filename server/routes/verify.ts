// The anti-counterfeit check: a code names the artwork it was issued for.
import { defineRoutes } from '../router'
import { fail, ok } from '../envelope'
import { SECURITY_CODES } from '../seed/wallet'

export function artworkOfCode(code: string | undefined): number | undefined {
  const text = (code ?? '').trim().toUpperCase()
  return SECURITY_CODES.find((c) => c.code === text)?.artworkId
}

export default defineRoutes(({ route }) => {
  route('/v8/app/SecurityCode/type/read', ({ fields }) => {
    const artwork = artworkOfCode(fields.code)
    return artwork === undefined ? fail(1, '防伪码不存在') : ok({ relation_id: artwork })
  })
})
