// A template step of the build: the icon font's glyphs are private-use characters, which a
// screen reader reads out as noise, so an element of class "iconfont" is hidden from it, unless
// it is itself a control or carries a name or role of its own (a close cross with its label).
import type { CompilerOptions } from 'vue/compiler-sfc'

type NodeTransform = NonNullable<CompilerOptions['nodeTransforms']>[number]

// the compiler's node kinds: an element, a plain attribute, a directive
const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7

interface Prop { type: number; name: string; value?: { content: string }; arg?: { content?: string } }

const CONTROLS = new Set(['button', 'a', 'input', 'select', 'textarea'])
const OWN_NAME = ['aria-label', 'aria-labelledby', 'role', 'tabindex', 'aria-hidden']

export const hideIconGlyphs: NodeTransform = (node) => {
  if (node.type !== ELEMENT) return
  const el = node as unknown as { tag: string; props: Prop[]; loc: unknown }
  const cls = el.props.find((p) => p.type === ATTRIBUTE && p.name === 'class')
  if (!cls?.value || !/(^|\s)iconfont(\s|$)/.test(cls.value.content)) return
  if (CONTROLS.has(el.tag)) return
  const named = (attr: string) => el.props.some((p) => (p.type === ATTRIBUTE && p.name === attr) || (p.type === DIRECTIVE && p.name === 'bind' && p.arg?.content === attr))
  const tappable = el.props.some((p) => p.type === DIRECTIVE && p.name === 'on')
  if (tappable || OWN_NAME.some(named)) return
  el.props.push({ type: ATTRIBUTE, name: 'aria-hidden', value: { type: 2, content: 'true', loc: el.loc }, loc: el.loc, nameLoc: el.loc } as unknown as Prop)
}
