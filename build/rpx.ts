import type { Plugin } from 'postcss'

// 750rpx spans the app column; --rpx is set on :root from the column width.
const RPX = /(-?\d*\.?\d+)rpx\b/g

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
