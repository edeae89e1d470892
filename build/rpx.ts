import type { Plugin } from 'postcss'
import type { Plugin as VitePlugin } from 'vite'
import { parse } from 'vue/compiler-sfc'

// 750rpx spans the app column; --rpx is set on :root from the column width. A number glued to a
// name ("px2rpx") is not a length.
const RPX = /(?<![\w$.])(-?\d*\.?\d+)rpx\b/g

export function rpxToCssVar(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCssVar(decl.value)
    },
  }
}
rpxPlugin.postcss = true

/** A component file with the rpx lengths of its template (props, bound styles) converted. */
export function rpxInTemplate(source: string): string | null {
  const template = parse(source).descriptor.template
  if (!template || !template.content.includes('rpx')) return null
  const { start, end } = template.loc
  const converted = rpxToCssVar(source.slice(start.offset, end.offset))
  if (converted === template.content) return null
  return source.slice(0, start.offset) + converted + source.slice(end.offset)
}

/**
 * Sizes written in templates ("48rpx" on an icon, a loader, a picture) reach the controls as
 * inline styles, where no stylesheet step converts them and the browser drops them. They are
 * converted here, before the template is compiled.
 */
export function rpxInTemplates(): VitePlugin {
  return {
    name: 'rpx-in-templates',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.vue')) return null
      const converted = rpxInTemplate(code)
      return converted === null ? null : { code: converted, map: null }
    },
  }
}
