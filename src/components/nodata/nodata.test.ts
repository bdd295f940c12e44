/*
 * Checks the two markers that stand in or under a list: the one for an empty or loading list, by
 * its status, and the one for its end.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import nodata from './nodata.vue'
import nomore from '../nomore/nomore.vue'

describe('list markers', () => {
  // The statuses 1 and '1' give the same title, while an absent, empty or zero status reads as no
  // data.
  it.each([
    [undefined, '没有数据'],
    ['', '没有数据'],
    [0, '没有数据'],
    [1, '加载中......'],
    ['1', '加载中......'],
    [2, ''],
  ])('status %j: glyph and title %j', (status, title) => {
    const w = mount(nodata, { props: { status } })
    expect(w.find('.iconfont').text()).toBe('\ue67b')
    expect(w.find('.nodata-title').exists() ? w.find('.nodata-title').text() : '').toBe(title)
  })

  it('a tap asks for a refresh, and the status reads back through the reference', async () => {
    const Parent = defineComponent({
      setup() {
        const nonedata = ref<InstanceType<typeof nodata> | null>(null)
        const got: string[] = []
        // The render function closes over the ref object, so Vue can fill it with the mounted
        // marker, whose `status` is read below.
        return { nonedata, got, render: () => h(nodata, { ref: nonedata, status: 1, onHandleReresh: (p: string) => got.push(p) }) }
      },
      render() { return this.render() },
    })
    const w = mount(Parent)
    await w.find('.nodata').trigger('click')
    expect(w.vm.got).toEqual(['刷新'])
    // A tap only reports; the status stays at what the parent passed.
    expect(w.vm.nonedata?.status).toBe(1)
  })

  it('end of list', () => {
    expect(mount(nomore).text()).toBe('到底了...')
  })
})
