import createDOMPurify from 'dompurify'

/*
 * The one pipeline for server rich text. Only plain HTML survives: no scripts, no event
 * handlers, no styles sheets, forms or embedded frames; links keep only a relative or http(s)
 * address and never a target, so they open only through the app's link rules.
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
  'object',
  'embed',
]

/** A link address rich text may keep: relative, or http(s). */
export function keepsHref(href: string | null): boolean {
  if (!href) return false
  const text = href.trim()
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\\]/.test(text) || text.startsWith('//')) return false
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)
  return !scheme || /^https?$/i.test(scheme[1])
}

let purifier: ReturnType<typeof createDOMPurify> | null = null

function getPurifier() {
  if (purifier) return purifier
  purifier = createDOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return
    if (!keepsHref(node.getAttribute('href'))) node.removeAttribute('href')
    node.removeAttribute('target')
  })
  return purifier
}

export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return getPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ['target', 'srcset', 'formaction'],
    ALLOW_DATA_ATTR: false,
  }) as string
}
