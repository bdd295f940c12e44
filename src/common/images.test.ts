/*
 * Covers three small display helpers: picture addresses, carousel grouping and date text. Expected
 * addresses are built from the same config values the code reads, so the cases hold whatever the
 * build settings are.
 */
import { describe, expect, it } from 'vitest'
import { imageUrl, cdnUrl, resizeSuffix } from './images'
import { config } from './config'
import { seParated } from './grouping'
import { dateText } from './dates'

describe('picture addresses', () => {
  it('appends the path and the resize suffix to the content base', () => {
    expect(imageUrl('/a.jpg', { h: 300, w: 300 })).toBe(`${config.CDN}/a.jpg?x-oss-process=image/resize,m_fill,h_300,w_300`)
    expect(imageUrl('/a.jpg', { h: 500, w: 768, q: true })).toBe(`${config.CDN}/a.jpg?x-oss-process=image/resize,m_fill,h_500,w_768/quality,q_75`)
  })
  // The quality flag belongs to the picture, not to its placeholder: the default placeholder takes
  // over only the height and width.
  it.each([[''], [null], [undefined]])('shows the placeholder for the path %j, without quality by default', (path) => {
    expect(imageUrl(path, { h: 160, w: 230, q: true })).toBe(`${config.CDN}${config.place_img}${resizeSuffix({ h: 160, w: 230 })}`)
  })
  it('takes a placeholder of another size where the place asks for one', () => {
    expect(imageUrl('', { h: 500, w: 768, q: true }, { h: 416, w: 750, q: true })).toContain('h_416,w_750/quality,q_75')
  })
  it('leaves full-size addresses without a suffix', () => {
    expect(cdnUrl('/v.mp4')).toBe(`${config.CDN}/v.mp4`)
  })
  // list and detail pictures keep to the content host just as previews and shares do
  it.each([['@other.host/x.jpg'], ['.other.host/x.jpg'], ['/../x.jpg']])('never leaves the content host for the path %j', (path) => {
    // The path is appended straight to the base, so text starting with '@' or '.' could change the
    // host part of the address. Such paths give the placeholder here and an empty string from
    // cdnUrl.
    expect(imageUrl(path, { h: 300, w: 300 })).toBe(`${config.CDN}${config.place_img}${resizeSuffix({ h: 300, w: 300 })}`)
    expect(cdnUrl(path)).toBe('')
  })
})

describe('grouping into carousel pages', () => {
  // Seven entries in pages of 3 are cut at 0, 3 and 6; the last slice simply ends early and holds
  // one entry.
  it.each([
    [[], 2, []],
    [[1], 2, [[1]]],
    [[1, 2, 3, 4], 2, [[1, 2], [3, 4]]],
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2], 3, [[1, 2]]],
    [[1, 2, 3, 4, 5, 6, 7], 3, [[1, 2, 3], [4, 5, 6], [7]]],
  ])('%j in pages of %d gives %j, the short rest kept', (list, n, pages) => {
    expect(seParated(list, n)).toEqual(pages)
  })
  it('gives no page for a missing list', () => {
    expect(seParated(undefined, 2)).toEqual([])
  })
})

describe('topic date text', () => {
  // Months count from 0, so 2 is March. The time is built and formatted in local time, so the
  // expected day does not depend on the machine's time zone.
  const local = new Date(2019, 2, 7, 12, 0, 0).getTime()
  it.each([
    ['10-digit seconds', Math.floor(local / 1000)],
    ['10-digit seconds as text', String(Math.floor(local / 1000))],
    ['13-digit milliseconds', local],
  ])('%s show the local date', (_, v) => {
    expect(dateText(v)).toBe('2019-03-07')
  })
  // Empty text and null need their own exit before the conversion, since Number turns both into 0,
  // which is a valid date in 1970 or just before.
  it.each([[''], [null], ['abc']])('%j shows no date', (v) => {
    expect(dateText(v)).toBe('')
  })
})
