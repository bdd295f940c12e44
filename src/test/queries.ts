// Finding what a user sees: by role and accessible name, or by visible text; never by CSS class.
export type Role = 'button' | 'link' | 'heading' | 'textbox' | 'img' | 'tab' | 'tablist' | 'navigation' | 'search' | 'dialog' | 'checkbox'

const IMPLICIT: Record<string, (el: Element) => Role | null> = {
  BUTTON: () => 'button',
  A: (el) => (el.hasAttribute('href') ? 'link' : null),
  H1: () => 'heading', H2: () => 'heading', H3: () => 'heading', H4: () => 'heading',
  IMG: () => 'img',
  NAV: () => 'navigation',
  INPUT: (el) => {
    const type = (el.getAttribute('type') ?? 'text').toLowerCase()
    if (type === 'checkbox') return 'checkbox'
    return ['text', 'tel', 'password', 'search', 'email', 'number'].includes(type) ? 'textbox' : null
  },
  TEXTAREA: () => 'textbox',
}

export function roleOf(el: Element): Role | null {
  const explicit = el.getAttribute('role')
  if (explicit) return explicit as Role
  return IMPLICIT[el.tagName]?.(el) ?? null
}

/** text as a reader gets it: the icon font's glyphs (private-use characters) say nothing */
export const readable = (text: string | null) => (text ?? '').replace(/[\ue000-\uf8ff]/g, '').trim()

export function nameOf(el: Element): string {
  const label = el.getAttribute('aria-label')
  if (label) return label.trim()
  if (el.tagName === 'IMG') return el.getAttribute('alt') ?? ''
  if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') return el.getAttribute('placeholder') ?? ''
  return readable(el.textContent)
}

/** a heading's level: its aria-level, or the number of its h1–h6 */
export function levelOf(el: Element): number | null {
  const aria = Number(el.getAttribute('aria-level'))
  if (aria > 0) return aria
  const tag = /^H([1-6])$/.exec(el.tagName)
  return tag ? Number(tag[1]) : null
}

const matches = (text: string, want: string | RegExp | undefined) =>
  want === undefined || (typeof want === 'string' ? text === want : want.test(text))

/** every element under `root` with this role (and name) */
export function allByRole(root: Element, role: Role, name?: string | RegExp): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('*')).filter((el) => roleOf(el) === role && matches(nameOf(el), name))
}

export function findByRole(root: Element, role: Role, name?: string | RegExp): HTMLElement | null {
  return allByRole(root, role, name)[0] ?? null
}

export function byRole(root: Element, role: Role, name?: string | RegExp): HTMLElement {
  const el = findByRole(root, role, name)
  if (!el) throw new Error(`no ${role}${name === undefined ? '' : ` named ${String(name)}`} on the page`)
  return el
}

/** every innermost element whose visible text (trimmed, without icon glyphs) is `text`, in document order */
export function allByText(root: Element, text: string | RegExp): HTMLElement[] {
  const hits = Array.from(root.querySelectorAll<HTMLElement>('*')).filter((el) => matches(readable(el.textContent), text))
  return hits.filter((el) => !hits.some((other) => other !== el && el.contains(other)))
}

export function findByText(root: Element, text: string | RegExp): HTMLElement | null {
  return allByText(root, text)[0] ?? null
}

/** the innermost element whose visible text is `text` */
export function byText(root: Element, text: string | RegExp): HTMLElement {
  const el = findByText(root, text)
  if (!el) throw new Error(`no text ${String(text)} on the page`)
  return el
}
