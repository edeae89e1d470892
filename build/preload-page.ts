import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  name?: string
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Lets the browser fetch the entry page's code (its chunk, the chunks it imports and their
 * styles) while the shell's own code still loads, instead of after the shell has run; so too the
 * chunks named in `withChunks`, which the page loads later.
 */
export function preloadPage(pageFile: string, withChunks: string[] = []): Plugin {
  let base = '/'
  return {
    name: 'preload-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as Record<string, ChunkLike | { type: 'asset' }> | undefined
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(pageFile))
        if (!page) return
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (file: string) => {
          const chunk = bundle[file]
          if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || js.has(file)) return
          js.add(file)
          chunk.viteMetadata?.importedCss.forEach((f) => css.add(f))
          chunk.imports.forEach(visit)
        }
        visit(page.fileName)
        chunks.filter((c) => withChunks.includes(c.name ?? '')).forEach((c) => visit(c.fileName))
        const tags: HtmlTagDescriptor[] = [...js].map((f) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` },
          injectTo: 'head',
        }))
        for (const f of css) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${f}` },
            injectTo: 'head',
          })
        }
        return tags
      },
    },
  }
}
