import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync, mkdirSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

/** Everything a production build is made from: sources, build plugins, settings, dependencies. */
export const BUILD_INPUTS = [
  'src',
  'public',
  'build',
  'index.html',
  'vite.config.ts',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'tsconfig.app.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
]

function walk(root: string, path: string, out: string[]): void {
  if (!existsSync(path)) return
  const stat = statSync(path)
  if (stat.isDirectory()) {
    for (const entry of readdirSync(path).sort()) walk(root, join(path, entry), out)
    return
  }
  // Size and time of each file, so an edit, a file added or removed, or one put back all count.
  out.push(`${relative(root, path)}:${stat.size}:${stat.mtimeMs}`)
}

/** A fingerprint of the build inputs under `root`, and of the build settings in the environment. */
export function sourceStamp(
  root: string,
  inputs: readonly string[] = BUILD_INPUTS,
  env: NodeJS.ProcessEnv = process.env,
): string {
  const files: string[] = []
  for (const input of inputs) walk(root, join(root, input), files)
  const settings = Object.keys(env)
    .filter((k) => k.startsWith('VITE_'))
    .sort()
    .map((k) => `${k}=${env[k]}`)
  return createHash('sha256')
    .update([...files, ...settings].join('\n'))
    .digest('hex')
}

/** Whether the build in `dist` was made from the inputs as they are now. */
export function isBuildFresh(dist: string, stampFile: string, stamp: string): boolean {
  if (!existsSync(join(dist, 'index.html')) || !existsSync(stampFile)) return false
  return readFileSync(stampFile, 'utf8').trim() === stamp
}

export function writeStamp(stampFile: string, stamp: string): void {
  mkdirSync(dirname(stampFile), { recursive: true })
  writeFileSync(stampFile, `${stamp}\n`)
}
