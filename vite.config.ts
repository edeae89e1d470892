/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compileHint } from './build/compile-hint.ts'
import { contentSecurityPolicyPlugin } from './build/csp.ts'
import { earlyData, launchCode } from './build/early-data.ts'
import { LAUNCH_CHUNK, launchChunk } from './build/launch-chunk.ts'
import { FIRST_SCREEN_CHUNK, firstScreenChunks, HOME_WIDGETS_CHUNK } from './build/first-screen.ts'
import { pageKitChunks } from './build/page-kit.ts'
import { preloadPage } from './build/preload-page.ts'
import { rpxInTemplates, rpxPlugin } from './build/rpx.ts'
import { vantIconFont } from './build/vant-icon-font.ts'
import { createShopServer } from './server/app.ts'
import { createLiveStreamServer, listenLiveStream } from './server/live-pages.ts'
import { STAND_IN_LIVE_ORIGIN } from './src/live-origin.ts'
import { ENDPOINTS } from './src/api/endpoints.ts'
import { LAUNCH_MEMBER_CALL, LAUNCH_RECORDS } from './src/api/launch-records.ts'
import { ENTRY_PATH, ROUTES } from './src/router/routes.ts'

const HOME_ADDRESSES = ['/', '/index.html', ENTRY_PATH]
const CATEGORY_PATH = '/pages/category/category'
const HOME_PAGE = '/src/pages/index/index.vue'
/** The table of the pages' code: the home page opens without it, every other page needs it first. */
const PAGE_TABLE = '/src/router/page-files.ts'
/** Code a page's first screen imports on demand: the app opened on the page asks for it at once. */
const FIRST_SCREEN_EXTRAS = {
  // The poster is painted as soon as its reply comes.
  '/bundle/pages/invite_poster/invite_poster': [
    '/src/platform/painter-canvas.ts',
    '/node_modules/qrcode/lib/browser.js',
  ],
}

/** Serves the stand-in shop under /shopapi/ to `npm run dev`, and its live streams beside it. */
function standInShop(): Plugin {
  return {
    name: 'stand-in-shop',
    configureServer(server) {
      // Unit tests run Vite too; they need no shop.
      if (process.env.VITEST) return
      const testMode = process.env.STANDIN_TEST === '1'
      const liveOrigin = server.config.env.VITE_LIVE_ORIGIN || STAND_IN_LIVE_ORIGIN
      const shop = createShopServer({ testMode, liveOrigin })
      server.middlewares.use((req, res, next) => {
        shop.handle(req, res).then((handled) => handled || next(), next)
      })
      const live = createLiveStreamServer({ testMode })
      listenLiveStream(live, liveOrigin)
      server.httpServer?.on('close', () => live.close())
    },
  }
}

const launch = launchChunk()
const firstScreen = firstScreenChunks()
const pageKit = pageKitChunks()

const vant = VantResolver()
/** Each control from its own folder: the bundler then sees which controls the launch needs. */
const vantControl = (name: string) => {
  const found = vant.resolve(name)
  const dir = found?.sideEffects?.replace(/\/style\/index$/, '')
  return found && dir ? { ...found, from: dir } : found
}

export default defineConfig(({ mode }) => ({
  cacheDir: '.cache/vite',
  plugins: [
    rpxInTemplates(),
    vue(),
    Components({ resolvers: [{ type: 'component', resolve: vantControl }], dts: false }),
    standInShop(),
    vantIconFont(),
    launch.plugin,
    firstScreen.plugin,
    pageKit.plugin,
    compileHint([LAUNCH_CHUNK, FIRST_SCREEN_CHUNK]),
    // The app opens on the home page.
    preloadPage(HOME_PAGE, [FIRST_SCREEN_CHUNK]),
    // The configuration and the opened tab page's decoration leave while the document loads.
    earlyData({
      calls: {
        ...Object.fromEntries(HOME_ADDRESSES.map((p) => [p, [ENDPOINTS.shop.apiIndex.path]])),
        [CATEGORY_PATH]: [`${ENDPOINTS.shop.apiGetPage.path}?type=2`],
      },
      readOnce: Object.fromEntries(
        ROUTES.filter((r) => r.meta.readOnce).map((r) => [r.path, [...r.meta.readOnce!]]),
      ),
      advert: { pages: HOME_ADDRESSES, path: ENDPOINTS.shop.apiDecorateConfig.path },
      everyLaunch: [ENDPOINTS.shop.apiDecorateConfig.path],
      member: LAUNCH_MEMBER_CALL,
      widgetCode: Object.fromEntries(
        HOME_ADDRESSES.map((p) => [p, { page: HOME_PAGE, chunks: [HOME_WIDGETS_CHUNK] }]),
      ),
      records: LAUNCH_RECORDS,
      code: launchCode(ROUTES, HOME_ADDRESSES, PAGE_TABLE, FIRST_SCREEN_EXTRAS),
    }),
    // Last, so it sees every inline script the other plugins wrote.
    contentSecurityPolicyPlugin(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPlugin()] },
  },
  optimizeDeps: { include: ['vant/es'] },
  define: { __VUE_OPTIONS_API__: 'false' },
  server: { host: '127.0.0.1', port: 5173 },
  build: {
    // The journeys' build has test settings: it never lands where `npm start` or a deploy looks.
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // The bench reads which chunks each page brings.
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: { groups: [launch.group, ...firstScreen.groups, ...pageKit.groups] },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
}))
