/**
 * `npm start`: builds the app when the build is missing or older than the sources, then serves
 * it together with the stand-in shop at http://127.0.0.1:8080 (PORT overrides).
 */
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { createAppServer } from './serve.ts'

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const dist = join(root, 'dist')
const port = Number(process.env.PORT ?? 8080)

function newestMtime(path: string): number {
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  let newest = 0
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)))
  return newest
}

function buildIfStale(): void {
  const built = join(dist, 'index.html')
  const sources = Math.max(
    ...['src', 'index.html', 'vite.config.ts', 'public']
      .filter((p) => existsSync(join(root, p)))
      .map((p) => newestMtime(join(root, p))),
  )
  if (existsSync(built) && statSync(built).mtimeMs >= sources) return
  console.log('Building the app ...')
  execSync('npx vite build', { cwd: root, stdio: 'inherit' })
}

buildIfStale()
const { server } = createAppServer({ dist, testMode: process.env.STANDIN_TEST === '1' })
server.listen(port, '127.0.0.1', () => {
  console.log(`Orvalee优选 with the stand-in shop: http://127.0.0.1:${port}/`)
})
