import createDOMPurify from 'dompurify'

/*
 * The one pipeline for server rich text. Only plain HTML survives: no scripts, no event
 * handlers, no style sheets, forms, frames or image maps. Only links carry an address, relative
 * or http(s) and never with a target, so they open only through the app's link rules; media
 * load only over http(s); inline styles keep formatting and lose anything that could place the
 * text over the app or fetch from elsewhere.
 */

const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'map',
  'area',
  'svg',
  'math',
  'template',
  'noscript',
  'portal',
]

const FORBID_ATTR = [
  'target',
  'srcset',
  'srcdoc',
  'formaction',
  'action',
  'usemap',
  'ismap',
  'ping',
  'background',
  'longdesc',
  'xlink:href',
  'http-equiv',
]

/** Attributes that fetch media; kept only with an http(s) or relative address. */
const MEDIA_ATTRS = ['src', 'poster']

/** Inline style properties that only format the text (longhands as the browser expands them). */
const STYLE_PROPS = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-decoration-thickness',
  'line-height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'width',
  'max-width',
])

/** A link address rich text may keep: relative, or http(s). */
export function keepsHref(href: string | null): boolean {
  if (!href) return false
  const text = href.trim()
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\\]/.test(text) || text.startsWith('//')) return false
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)
  return !scheme || /^https?$/i.test(scheme[1])
}

/**
 * Whether an inline style declaration may stay: a formatting property whose value loads
 * nothing and, for margins, pulls nothing over its neighbours.
 */
export function keepsStyle(property: string, value: string): boolean {
  const name = property.trim().toLowerCase()
  if (!STYLE_PROPS.has(name)) return false
  const v = value.trim().toLowerCase()
  if (!v || /url\s*\(|image-set|expression|var\s*\(|env\s*\(|attr\s*\(|[\\<>]/.test(v)) return false
  if (name.startsWith('margin') && /(^|[\s(,])-[\d.]/.test(v)) return false
  return true
}

function cleanStyle(node: Element): void {
  const style = (node as HTMLElement).style
  if (!style) return node.removeAttribute('style')
  const kept: string[] = []
  for (let i = 0; i < style.length; i++) {
    const name = style[i]
    const value = style.getPropertyValue(name)
    if (keepsStyle(name, value)) kept.push(`${name}: ${value}`)
  }
  if (kept.length) node.setAttribute('style', kept.join('; '))
  else node.removeAttribute('style')
}

let purifier: ReturnType<typeof createDOMPurify> | null = null

function getPurifier() {
  if (purifier) return purifier
  purifier = createDOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return
    const el = node as Element
    if (el.nodeName !== 'A' || !keepsHref(el.getAttribute('href'))) el.removeAttribute('href')
    el.removeAttribute('target')
    for (const attr of MEDIA_ATTRS) {
      if (el.hasAttribute(attr) && !keepsHref(el.getAttribute(attr))) el.removeAttribute(attr)
    }
    if (el.hasAttribute('style')) cleanStyle(el)
  })
  return purifier
}

export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return getPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  }) as string
}
