// One tick of the auctions tab: every loaded lot's countdown text, handed to the lot grid, and
// the grid brought up to date. Median script time over 200 ticks, for 100 and for 1000 lots.
import { it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import auctionGood from '@/components/auctionGood/auctionGood.vue'
import { gridTimes, readLot, type AuctionLot } from '@/common/lots'

const TICKS = 200
/**
 * A fixed instant in milliseconds, so each run works on the same times; the lots hold seconds,
 * hence the division by 1000.
 */
const START = 1_767_000_000_000

function lotsOf(n: number): AuctionLot[] {
  // as the server sends them, read as the app reads every lot
  return Array.from({ length: n }, (_, i) => readLot({
    id: i + 1, name: `《拍品${i + 1}》`, state: 1, start_time: START / 1000 - 3600, end_time: START / 1000 + 600 + i * 37,
    starting_iprice: 1000 + i, starting_price: 1200 + i, price: 5000, issold: 0, winner_type: 0, relation: { image: `/up/${i}.jpg` },
  })!)
}

async function medianTick(n: number): Promise<{ median: number; changed: number; texts: number }> {
  const items = lotsOf(n)
  const grid = mount(auctionGood, { props: { items } })
  const vm = grid.vm as unknown as { timearray: readonly string[] }
  let now = START
  const times: number[] = []
  let changed = 0
  let texts_ms = 0
  let last: readonly string[] = []
  for (let t = 0; t < TICKS; t++) {
    now += 800
    // The measured span runs from computing the texts to nextTick, when Vue has patched the DOM;
    // the comparison below stays outside it.
    const t0 = performance.now()
    const texts = gridTimes(items, now)
    texts_ms += performance.now() - t0
    vm.timearray = texts
    await nextTick()
    times.push(performance.now() - t0)
    // last starts empty, so the first tick counts all texts as changed.
    for (let i = 0; i < texts.length; i++) if (texts[i] !== last[i]) changed++
    last = texts
  }
  grid.unmount()
  times.sort((a, b) => a - b)
  // With 200 sorted times this takes index 100, the upper of the two middle values.
  return { median: times[Math.floor(TICKS / 2)], changed: Math.round(changed / TICKS), texts: texts_ms / TICKS }
}

it('prints the tick time of the lot grid', async () => {
  // Its result is dropped; it lets the engine compile the hot code before measuring.
  await medianTick(100) // warm-up
  const small = await medianTick(100)
  const large = await medianTick(1000)
  console.log(`lot grid tick, 100 lots: median ${small.median.toFixed(3)} ms over ${TICKS} ticks (about ${small.changed} texts change a tick; computing the texts alone takes ${small.texts.toFixed(3)} ms on average)`)
  console.log(`lot grid tick, 1000 lots: median ${large.median.toFixed(3)} ms over ${TICKS} ticks (about ${large.changed} texts change a tick; computing the texts alone takes ${large.texts.toFixed(3)} ms on average)`)
  console.log(`lot grid tick, 1000 / 100 lots: ${(large.median / small.median).toFixed(1)}×`)
}, 120_000)
