/**
 * `npm start`: builds the app when the build is missing or was made from other sources, then
 * serves it together with the stand-in shop at http://127.0.0.1:8080 (PORT overrides).
 */
import { join, resolve } from 'node:path'
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { isBuildFresh, sourceStamp, writeStamp } from './build-stamp.ts'
import { builtLiveOrigin } from './live-origin.ts'
import { listenLiveStream } from './live-pages.ts'
import { createAppServer } from './serve.ts'

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
const dist = join(root, 'dist')
const stampFile = join(root, '.cache', 'dist-sources')
const port = Number(process.env.PORT ?? 8080)

function buildIfStale(): void {
  const stamp = sourceStamp(root)
  if (isBuildFresh(dist, stampFile, stamp)) return
  console.log('Building the app ...')
  execSync('npx vite build', { cwd: root, stdio: 'inherit' })
  writeStamp(stampFile, stamp)
}

buildIfStale()
const liveOrigin = builtLiveOrigin('production', root)
const { server, live } = createAppServer({
  dist,
  testMode: process.env.STANDIN_TEST === '1',
  liveOrigin,
})
server.listen(port, '127.0.0.1', () => {
  console.log(`Orvalee优选 with the stand-in shop: http://127.0.0.1:${port}/`)
})
listenLiveStream(live, liveOrigin)
