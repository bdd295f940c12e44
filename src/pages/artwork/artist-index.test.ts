/*
 * Runs made-up feed entries through artistIndexEntry and then indexRows, so reading the reply and
 * building the row are tested as one path. Each case overrides a field or two of a complete
 * default entry and looks at the text, arrow and rise flag that come out.
 */
import { describe, expect, it } from 'vitest'
import { artistIndexEntry } from '@/api/catalogue'
import { indexRows } from './artist-index'

// an entry as the feed's reply brings it in
const row = (over: object) => artistIndexEntry({ artist: { name: '张远山' }, average_price: 18600, nex_percentage: 112.5, ...over })

describe('artists\' price index rows', () => {
  // Exactly 100 is not above 100, so it shows the falling arrow with rise false. '104.20' keeps
  // its last zero because the text itself is shown and the parsed number only decides the arrow.
  it.each([
    [100, '↓', '100%', false],
    [100.5, '↑', '100.5%', true],
    ['0', '↓', '0%', false],
    ['104.20', '↑', '104.20%', true],
    [0, '--', '--', null],
    ['', '--', '--', null],
    [null, '--', '--', null],
  ])('a change of %j shows %s %s', (nex, arrow, change, rise) => {
    expect(indexRows([row({ nex_percentage: nex })])[0]).toMatchObject({ arrow, change, rise })
  })

  it.each([[0, '--'], ['', '--'], ['0', '--'], [null, '--'], ['6200', '6200'], [8800, '8800']])('an average price of %j shows %s', (p, shown) => {
    expect(indexRows([row({ average_price: p })])[0].price).toBe(shown)
  })

  it('an average price keeps the text it came with', () => {
    expect(indexRows([row({ average_price: '6200.50' })])[0].price).toBe('6200.50')
  })

  it('leaves out entries without an artist or with an empty name, in list order otherwise', () => {
    const rows = indexRows([row({ artist: null }), row({ artist: { name: '' } }), row({}), row({ artist: {} }), row({ artist: { name: '林墨溪' } })])
    expect(rows.map((r) => r.name)).toEqual(['张远山', '林墨溪'])
  })
})
