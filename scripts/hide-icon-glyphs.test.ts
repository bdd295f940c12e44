/*
 * Compiles small Vue templates with the hideIconGlyphs transform plugged in and counts the quoted
 * "aria-hidden" keys in the generated render code: one where the glyph must be hidden, none where
 * the element is a control, has a label or lacks the exact class.
 */
import { describe, expect, it } from 'vitest'
import { compileTemplate } from 'vue/compiler-sfc'
import { hideIconGlyphs } from './hide-icon-glyphs'

function render(template: string): string {
  const { code, errors } = compileTemplate({ source: template, filename: 't.vue', id: 't', compilerOptions: { nodeTransforms: [hideIconGlyphs] } })
  expect(errors).toEqual([])
  return code
}

describe('icon glyphs and screen readers', () => {
  it.each([
    ['a glyph beside its text', '<div @click="go"><i class="iconfont">&#xe672;</i><span>艺术品</span></div>', true],
    ['a glyph with more classes and a bound class', '<i class="iconfont sort-arrow" :class="{ on: x }">&#xe6e1;</i>', true],
    ['a glyph already hidden (not twice)', '<span class="nodata-icon iconfont" aria-hidden="true">x</span>', true],
    ['a close cross with its own label', '<i class="iconfont sheet-close" role="button" aria-label="关闭" @click="close">&#xe65d;</i>', false],
    ['a button of glyph only, named', '<button class="iconfont" aria-label="搜索">&#xe63d;</button>', false],
    ['a tappable glyph', '<span class="iconfont" @click="back">&#xe602;</span>', false],
    ['a class that only contains the word', '<i class="iconfont-like">x</i>', false],
  ])('%s', (_, template, hidden) => {
    const code = render(template)
    // Splitting gives one piece more than there are keys, so the template that is hidden already
    // must still count 1; a second attribute would make it 2.
    const count = code.split('"aria-hidden"').length - 1
    expect(count).toBe(hidden ? 1 : 0)
  })
})
