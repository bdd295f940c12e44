/*
 * Mounts the lot grid and feeds it countdown texts the way a page does, by setting `timearray` on
 * the instance. Texts and lots are matched by place in `items`, so the tests change one side at a
 * time and read the state line of each cell. They also watch the DOM, to see that a tick touches
 * only what changed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import auctionGood from './auctionGood.vue'
import { readLot, type AuctionLot } from '@/common/lots'

const lot = (id: number, over: object = {}): AuctionLot => readLot({ id, name: `拍品${id}`, state: 1, end_time: 0, starting_iprice: 100, relation: { image: `/up/${id}.jpg` }, ...over })!

function grid(items: Array<AuctionLot | null>) {
  const w = mount(auctionGood, { props: { items }, attachTo: document.body })
  // The texts are not a prop, so the tests write them through the instance.
  const vm = w.vm as unknown as { timearray: readonly string[] }
  const lines = () => w.findAll('.lot-cell').map((c) => c.find('.lot-state').text())
  return { w, lines, tick: async (texts: string[]) => { vm.timearray = texts; await nextTick() } }
}

describe('lot grid countdowns', () => {
  it('shows a countdown only once its text has come, and rewrites only the texts that changed', async () => {
    const g = grid([lot(1), lot(2), lot(3)])
    expect(g.lines()).toEqual(['正在拍', '正在拍', '正在拍'])
    await g.tick(['00:00:09', '00:01:00', '1天 00:00:00'])
    expect(g.lines()).toEqual(['正在拍距结束 00:00:09', '正在拍距结束 00:01:00', '正在拍距结束 1天 00:00:00'])
    const changes: Node[] = []
    const watcher = new MutationObserver((records) => records.forEach((r) => changes.push(r.target)))
    // Started after the first texts have been drawn, so only the second tick is recorded.
    watcher.observe(g.w.element, { subtree: true, characterData: true, childList: true, attributes: true })
    await g.tick(['00:00:08', '00:01:00', '1天 00:00:00'])
    // Observer records are delivered in a microtask, and `disconnect` drops those still waiting.
    await Promise.resolve()
    watcher.disconnect()
    expect(changes).toHaveLength(1)
    expect(g.lines()[0]).toBe('正在拍距结束 00:00:08')
    g.w.unmount()
  })

  it('a cell that gets another lot drops the old countdown; lots that stay when a page is appended keep theirs', async () => {
    const first = [lot(1), lot(2)]
    const g = grid(first)
    await g.tick(['00:00:09', '00:00:05'])
    await g.w.setProps({ items: [...first, lot(3)] })
    expect(g.lines()).toEqual(['正在拍距结束 00:00:09', '正在拍距结束 00:00:05', '正在拍'])
    // Lot 7 takes the place of lot 1 and must not show its "00:00:09"; lot 2 stays at place 1 and
    // keeps its text.
    await g.w.setProps({ items: [lot(7), first[1]] })
    expect(g.lines()).toEqual(['正在拍', '正在拍距结束 00:00:05'])
    g.w.unmount()
  })
})

describe('lot grid rows', () => {
  it('leaves out a row that is no record and draws a lot with missing fields; countdowns keep their places', async () => {
    // The cast goes round `readLot`, so the grid really gets a lot without its fields.
    const bare = { id: 9 } as unknown as AuctionLot
    const g = grid([null, lot(2), bare])
    expect(g.w.findAll('.lot-cell').map((c) => c.attributes('data-lot'))).toEqual(['2', '9'])
    await g.tick(['', '00:00:07', ''])
    // The text at place 1 lands on lot 2 even though its cell is the first one drawn.
    expect(g.lines()).toEqual(['正在拍距结束 00:00:07', ''])
    g.w.unmount()
  })
})
