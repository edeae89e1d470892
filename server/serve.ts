import { createServer, type Server } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { findRoute } from '../src/router/routes.ts'
import { createShopServer, type ShopServer } from './app.ts'
import { createLiveStreamServer } from './live-pages.ts'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
}

/** No other site may frame the app (a framed page can be clicked through unseen), but for the pages meant to be. */
export function frameHeaders(pathname: string): Record<string, string> {
  if (findRoute(pathname)?.meta.framed) return {}
  return { 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" }
}

const gzipCache = new Map<string, Buffer>()

function gzipped(file: string, body: Buffer): Buffer {
  const key = `${file}:${statSync(file).mtimeMs}`
  let out = gzipCache.get(key)
  if (!out) gzipCache.set(key, (out = gzipSync(body)))
  return out
}

/**
 * One HTTP server: the stand-in shop plus the built app from `dist` with a fallback to
 * index.html; and `live`, to listen on a port of its own: the live stream pages at `liveOrigin`.
 */
export function createAppServer(options: {
  dist: string
  testMode?: boolean
  liveOrigin?: string
}): {
  server: Server
  shop: ShopServer
  live: Server
} {
  const { dist } = options
  const indexHtml = readFileSync(join(dist, 'index.html'))
  const shop = createShopServer({ testMode: options.testMode, liveOrigin: options.liveOrigin })
  const server = createServer((req, res) => {
    shop
      .handle(req, res)
      .then((handled) => {
        if (handled) return
        let pathname = '/'
        try {
          pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
        } catch {
          // a bad escape is just an unknown address
        }
        const file = normalize(join(dist, pathname))
        // Only files inside dist; every other address is an app route and gets the app.
        if (file.startsWith(dist + sep) && existsSync(file) && statSync(file).isFile()) {
          const immutable = pathname.startsWith('/assets/')
          const type = TYPES[extname(file)] ?? 'application/octet-stream'
          const headers: Record<string, string> = {
            ...frameHeaders(pathname),
            'content-type': type,
            'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
          }
          let body: Buffer = readFileSync(file)
          if (
            /^text\/|svg|json/.test(type) &&
            /\bgzip\b/.test(String(req.headers['accept-encoding']))
          ) {
            body = gzipped(file, body)
            headers['content-encoding'] = 'gzip'
            headers.vary = 'accept-encoding'
          }
          res.writeHead(200, headers)
          res.end(body)
          return
        }
        // A file that is not there is missing, not an app route: a page would be served as a
        // script or a picture.
        if (/^\/(assets|static|uploads)\//.test(pathname) || /\.[^/]*$/.test(pathname)) {
          res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
          res.end('not found')
          return
        }
        res.writeHead(200, {
          ...frameHeaders(pathname),
          'content-type': TYPES['.html'],
          'cache-control': 'no-cache',
        })
        res.end(indexHtml)
      })
      .catch((e) => {
        console.error(e)
        if (!res.headersSent) res.writeHead(500)
        res.end()
      })
  })
  return { server, shop, live: createLiveStreamServer({ testMode: options.testMode }) }
}
