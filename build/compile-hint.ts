import type { Plugin } from 'vite'

/** V8 reads this first line as "every function here runs at load": it compiles them all on download. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n'

interface BundleFile {
  type: 'chunk' | 'asset'
  name?: string
  code?: string
}

/** Puts the hint first into the code of the named chunks. */
export function hintChunks(bundle: Record<string, BundleFile>, names: readonly string[]): void {
  for (const file of Object.values(bundle)) {
    if (file.type === 'chunk' && file.code !== undefined && names.includes(file.name ?? '')) {
      file.code = COMPILE_ALL_HINT + file.code
    }
  }
}

/**
 * The launch code (and the home's first screen) is almost all called at once on opening. Left to
 * itself V8 compiles each function lazily, on the main thread at its first call, which under a
 * phone's CPU held the first page back by tens of milliseconds. Other engines read a comment.
 */
export function compileHint(chunkNames: readonly string[]): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    generateBundle: {
      // After the bundler's own last touches, which put code before the first line.
      order: 'post',
      handler(_options, bundle) {
        hintChunks(bundle as Record<string, BundleFile>, chunkNames)
      },
    },
  }
}
