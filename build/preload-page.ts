import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  moduleIds?: string[]
  name?: string
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

export type BundleLike = Record<string, ChunkLike | { type: 'asset' }>

/**
 * The files a page's chunk needs beyond the entry: itself, the chunks it imports and their
 * styles, and so too the chunks named in `withChunks`, which the page loads later. Null when the
 * page has no chunk.
 */
export function pageChunkFiles(
  bundle: BundleLike,
  pageFile: string,
  withChunks: string[] = [],
): { js: string[]; css: string[] } | null {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  // A page that shares a chunk with other modules need not be that chunk's face.
  const page =
    chunks.find((c) => c.facadeModuleId?.endsWith(pageFile)) ??
    chunks.find((c) => c.moduleIds?.some((id) => id.split('?')[0].endsWith(pageFile)))
  if (!page) return null
  const closure = (from: string[], js: Set<string>, css: Set<string>, skip = new Set<string>()) => {
    const visit = (file: string) => {
      const chunk = bundle[file]
      if (!chunk || chunk.type !== 'chunk' || js.has(file) || skip.has(file)) return
      js.add(file)
      chunk.viteMetadata?.importedCss.forEach((f) => css.add(f))
      chunk.imports.forEach(visit)
    }
    from.forEach(visit)
  }
  // What the entry brings is on its way already.
  const entryJs = new Set<string>()
  const entryCss = new Set<string>()
  closure(
    chunks.filter((c) => c.isEntry).map((c) => c.fileName),
    entryJs,
    entryCss,
  )
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (file: string) => closure([file], js, css, entryJs)
  visit(page.fileName)
  chunks.filter((c) => withChunks.includes(c.name ?? '')).forEach((c) => visit(c.fileName))
  return { js: [...js], css: [...css].filter((f) => !entryCss.has(f)) }
}

/**
 * Lets the browser fetch the entry page's code while the shell's own code still loads, instead of
 * after the shell has run.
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
        const bundle = ctx.bundle as BundleLike | undefined
        const files = bundle && pageChunkFiles(bundle, pageFile, withChunks)
        if (!files) return
        const tags: HtmlTagDescriptor[] = files.js.map((f) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` },
          injectTo: 'head',
        }))
        // Applied as they arrive, like the shell's own: the page's code then finds its styles in
        // place, where a preloaded sheet is added only once that code runs, and waited for again.
        for (const f of files.css) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${f}` },
            injectTo: 'head',
          })
        }
        return tags
      },
    },
  }
}
