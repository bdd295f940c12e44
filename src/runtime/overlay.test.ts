// The phone's back closes what a page has open over itself, the top one first, before it
// leaves the page: the page's own sheets and pickers, and the platform's dialog and viewer.
import { describe, expect, it, afterEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openApp, type Harness } from '@/test/harness'
import { platform } from '@/platform'
import { useNavigator, useOverlay, type Navigator } from '@/runtime'

type Part = 'sheet' | 'picker' | 'dialog' | 'viewer'

const answers: boolean[] = []
let parts: Record<Part, () => void> = {} as never
let openNow: () => Part[] = () => []
let nav: Navigator
/** the sheet may not close now (its writes are out) */
const busy = ref(false)

const page = defineComponent({
  setup() {
    nav = useNavigator()
    const sheet = ref(false)
    const picker = ref(false)
    const dialog = ref(false)
    useOverlay(() => sheet.value, () => { if (!busy.value) sheet.value = false })
    useOverlay(() => picker.value, () => { picker.value = false })
    parts = {
      sheet: () => { sheet.value = true },
      picker: () => { picker.value = true },
      dialog: () => {
        dialog.value = true
        void platform().feedback.modal({ title: '提示', content: '是否立即下单' }).then((yes) => { dialog.value = false; answers.push(yes) })
      },
      viewer: () => platform().previewer.preview(['/cdn/a.jpg']),
    }
    openNow = () => {
      const viewers = platform().overlays.open() - (dialog.value ? 1 : 0)
      return [
        ...(sheet.value ? ['sheet' as const] : []),
        ...(picker.value ? ['picker' as const] : []),
        ...(dialog.value ? ['dialog' as const] : []),
        ...(viewers > 0 ? ['viewer' as const] : []),
      ]
    }
    return () => h('div', 'page')
  },
})
const loaders = {
  'pages/home/home': async () => ({ default: page }),
  'pages/details/details': async () => ({ default: page }),
}

let app: Harness
afterEach(() => { app?.unmount(); answers.length = 0; busy.value = false })

const routes = () => app.stack.openPages().map((p) => p.route.split('/')[1])

async function openDetails(open: Part[]) {
  app = await openApp('/pages/home/home', {}, (p) => { p.script.modal = () => 'open' }, loaders)
  await app.stack.open('/pages/details/details')
  await app.settle()
  for (const part of open) parts[part]()
  await app.settle()
}

async function phoneBack() {
  app.platform.back()
  await app.settle()
}

describe('the back closes the top overlay first', () => {
  it.each<[string, Part[], Part[]]>([
    ['nothing open: the back leaves the page', [], []],
    ['a sheet: it closes and the page stays', ['sheet'], []],
    ['a picker opened over the sheet: the picker closes, the sheet stays', ['sheet', 'picker'], ['sheet']],
    ['a dialog over the sheet: the dialog closes', ['sheet', 'dialog'], ['sheet']],
    ['the picture viewer: it closes', ['viewer'], []],
    ['a dialog over the viewer: the dialog, then the viewer', ['viewer', 'dialog'], ['viewer']],
  ])('%s', async (_, open, left) => {
    await openDetails(open)
    expect(openNow().sort()).toEqual([...open].sort())
    await phoneBack()
    expect(openNow()).toEqual(left)
    expect(routes()).toEqual(open.length === 0 ? ['home'] : ['home', 'details'])
    // one more back for each overlay still open, then one that leaves
    for (let i = 0; i < left.length; i++) await phoneBack()
    expect(routes()).toEqual(open.length === 0 ? ['home'] : ['home', 'details'])
    await phoneBack()
    expect(routes()).toEqual(['home'])
  })

  it('a dialog closed by the back answers as its cancel', async () => {
    await openDetails(['dialog'])
    await phoneBack()
    expect(answers).toEqual([false])
  })

  it('the title bar\'s back closes the sheet as the phone\'s does', async () => {
    await openDetails(['sheet'])
    const back = app.wrapper.findAll('[data-route="pages/details/details"] [aria-label="返回"]')[0]
    await back.trigger('click')
    await app.settle()
    expect(openNow()).toEqual([])
    expect(routes()).toEqual(['home', 'details'])
  })

  it('a sheet that may not close now keeps the back on the page; once it may, the back closes it', async () => {
    await openDetails(['sheet'])
    busy.value = true
    await phoneBack()
    expect(openNow()).toEqual(['sheet'])
    expect(routes()).toEqual(['home', 'details'])
    busy.value = false
    await phoneBack()
    expect(openNow()).toEqual([])
    expect(routes()).toEqual(['home', 'details'])
  })

  it('the page going back by itself (after a save) leaves, whatever it has open', async () => {
    await openDetails(['sheet'])
    expect(await nav.back()).toBe(true)
    expect(routes()).toEqual(['home'])
  })

  it('an overlay of a covered page does not hold the back of the page above it', async () => {
    await openDetails(['sheet'])
    const below = openNow
    await app.stack.open('/pages/details/details')
    await app.settle()
    await phoneBack()
    expect(routes()).toEqual(['home', 'details'])
    expect(below()).toEqual(['sheet'])
  })
})

describe('the container hands the back to the app', () => {
  it('on the first page while something is open on it, and no longer once it closed', async () => {
    app = await openApp('/pages/home/home', {}, undefined, loaders)
    await app.settle()
    const told: boolean[] = []
    app.platform.events.setCanGoBack = (can) => { told.push(can) }
    parts.sheet()
    await phoneBack()
    parts.viewer()
    await phoneBack()
    expect(told).toEqual([true, false, true, false])
    expect(routes()).toEqual(['home'])
  })
})
