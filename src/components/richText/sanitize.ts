import DOMPurify, { type Config } from 'dompurify'

// Server HTML is written in an editor, so inline styles carry the author's colours, sizes and
// alignment; everything else a style can do (position, z-index, transform, width, float, …) is how
// a text would climb out of its box and over the page, so only these properties stay.
const KEPT_STYLE = new Set([
  'color', 'background-color',
  'font-size', 'font-weight', 'font-style',
  'text-align', 'text-indent', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style',
  'line-height', 'letter-spacing',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
])
// keywords, numbers with units and colours; no function but a colour's (url(), var(), calc(),
// expression()), no quotes or escapes that could change how the declarations split
const PLAIN_VALUE = /^(?:[a-z0-9#%.,\s-]|(?:rgba?|hsla?)\([\d\s.,%/]*\))+$/i
// a negative margin or indent pulls text over what lies before it or out of the box
const NEGATIVE = /(?:^|[\s,(])-/

/** The declarations of an inline style that may stay, or '' when none may. */
export function keptStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).replace(/!\s*important\s*$/i, '').trim()
    if (KEPT_STYLE.has(property) && value && value.length <= 100 && PLAIN_VALUE.test(value) && !NEGATIVE.test(value)) {
      kept.push(`${property}:${value}`)
    }
  }
  return kept.join(';')
}

// a picture or a video keeps its size as a hint of its shape (the box scales it down); on a
// table, a cell or a rule a width only makes the text wider than the phone
const SIZED = new Set(['IMG', 'VIDEO'])

// one instance for the app's one rich-text view, so its hooks touch no other user of the library
const purify = DOMPurify()
purify.addHook('uponSanitizeAttribute', (node, event) => {
  if (event.attrName === 'style') {
    event.attrValue = keptStyle(event.attrValue)
    if (!event.attrValue) event.keepAttr = false
  } else if ((event.attrName === 'width' || event.attrName === 'height') && !SIZED.has(node.tagName)) {
    event.keepAttr = false
  }
})
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy')
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    // an outside link must not replace the app in its own window
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

const SETTINGS: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'dialog'],
  // class and id would reach the app's own style sheet and look-ups (a "mask" class covers the
  // screen); a popover or a command target would lift the text into the top layer, above everything
  FORBID_ATTR: ['class', 'id', 'name', 'nowrap', 'popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor'],
  ALLOW_DATA_ATTR: false,
  // http(s) or a relative address; no javascript:, data: links, mailto: and the like
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
}

export function sanitize(html: string): string {
  return purify.sanitize(html, SETTINGS)
}
