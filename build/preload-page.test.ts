/*
 * Checks which script and style files pageChunkFiles names for a page, using a small made-up
 * bundle with an entry, a shared chunk and a page chunk of its own.
 */
import { describe, expect, it } from 'vitest'
import { pageChunkFiles, type BundleLike } from './preload-page'

/**
 * The extra fields are spread last, so they override the defaults.
 */
const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: false,
  facadeModuleId: null,
  imports: [],
  ...extra,
})

/**
 * Each key has to equal its chunk's fileName, because imports are looked up in the bundle by key.
 */
const bundle: BundleLike = {
  'launch.js': chunk('launch.js', {
    isEntry: true,
    viteMetadata: { importedCss: new Set(['launch.css']) },
  }),
  // The home page shares its chunk with its widgets; a widget became the chunk's face.
  'first-screen.js': chunk('first-screen.js', {
    name: 'first-screen',
    facadeModuleId: '/app/src/components/w-search.vue',
    moduleIds: ['/app/src/components/w-search.vue', '/app/src/pages/index/index.vue?vue'],
    imports: ['launch.js', 'runtime.js'],
    viteMetadata: { importedCss: new Set(['first-screen.css', 'launch.css']) },
  }),
  'runtime.js': chunk('runtime.js'),
  'home-widgets.js': chunk('home-widgets.js', { name: 'home-widgets', imports: ['launch.js'] }),
  'cart.js': chunk('cart.js', { facadeModuleId: '/app/src/pages/cart/cart.vue' }),
}

describe('the files a page brings beyond the entry', () => {
  it('finds a page inside a shared chunk, with its imports and styles', () => {
    // No facade matches, so the page is found through moduleIds once "?vue" is cut off; launch.js
    // and launch.css drop out as the entry's.
    expect(pageChunkFiles(bundle, '/src/pages/index/index.vue')).toEqual({
      js: ['first-screen.js', 'runtime.js'],
      css: ['first-screen.css'],
    })
  })

  it('adds the chunks named to come with it', () => {
    // The extra chunk is matched by its name, not its file name.
    expect(pageChunkFiles(bundle, '/src/pages/cart/cart.vue', ['home-widgets'])?.js).toEqual([
      'cart.js',
      'home-widgets.js',
    ])
  })

  it('gives null for a page without a chunk', () => {
    expect(pageChunkFiles(bundle, '/src/pages/none/none.vue')).toBeNull()
  })
})
