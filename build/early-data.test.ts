/*
 * Runs the generated head scripts as text in a test DOM and checks what they leave behind. The
 * start helper sets the address, stubs fetch, runs the starter and then the page code script, and
 * waits for the replies to be handled. Tests then read the calls and token published on a window
 * global, the links added to the head, or the requests fetch received. Address, storage, head and
 * globals are shared by all tests, so storage must be filled before the scripts run, and the last
 * three are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LAUNCH_RECORDS } from '../src/api/launch-records'
import { ROUTES, ENTRY_PATH } from '../src/router/routes'
import {
  EARLY_GLOBAL,
  HANDED_GLOBAL,
  launchCode,
  OTHER_PAGES,
  pageCodeScript,
  starterScript,
} from './early-data'

/**
 * One set of options serves the tests that run the scripts. The home page appears under two
 * addresses, the site root and its own path, so the tables keyed by path need an entry for both.
 */
const OPTIONS = {
  baseURL: 'https://shop.example.com',
  version: '2.5.9',
  calls: {
    '/': ['shop/index'],
    '/pages/index/index': ['shop/index'],
    '/pages/category/category': ['shop/getPage?type=2'],
  },
  code: {
    '/': [],
    '/pages/index/index': [],
    '/pages/category/category': ['/assets/category-1.js', '/assets/category-2.css'],
    [OTHER_PAGES]: ['/assets/pages.js'],
  },
  readOnce: { '/bundle/pages/migration/migration': ['prue_token'] },
  advert: { pages: ['/', '/pages/index/index'], path: 'shop/decorateConfig' },
  everyLaunch: ['shop/decorateConfig'],
  member: { path: 'user/centre?extra=0', except: ['/bundle/pages/pay_result/pay_result'] },
  widgetCode: { '/': ['/assets/widgets.js', '/assets/widgets.css'] },
  records: LAUNCH_RECORDS,
  timeoutMs: 10000,
}

type Reply = { status: number; body: unknown }

/** Runs the starter as the page's head would, with `replies` by path. */
async function start(path: string, replies: Record<string, Reply | Error> = {}) {
  // Changes location without loading a page. It has to come first, because the scripts choose
  // their requests and code by the address they find when they run.
  history.replaceState(null, '', path)
  const fetchMock = vi.fn(async (url: string) => {
    const reply = replies[url.replace(`${OPTIONS.baseURL}/shopapi/`, '')]
    if (reply instanceof Error) throw reply
    // A call without a prepared reply succeeds with empty data, so a test names just the replies
    // it cares about.
    const { status, body } = reply ?? { status: 200, body: { code: 1, data: {} } }
    return new Response(JSON.stringify(body), { status })
  })
  vi.stubGlobal('fetch', fetchMock)
  // The text runs in the global scope, as a script in the head would, and sees none of this
  // module's variables. fetch must be stubbed by now, since the requests go out at once.
  new Function(starterScript(OPTIONS))()
  new Function(pageCodeScript(OPTIONS.code))()
  const started = (window as any)[EARLY_GLOBAL]
  // allSettled rather than all, because some tests prepare a failing reply and still need to look
  // at the outcome.
  await Promise.allSettled(Object.values(started.calls))
  // A timer fires after the pending promise callbacks, so links added in response to a reply are
  // in the head before a test looks.
  await new Promise((r) => setTimeout(r, 0))
  return { fetchMock, started }
}

/**
 * Reads the attribute as written, in document order; the href property would resolve a relative
 * address and hide a wrong one. Code and style links are not picked up.
 */
const preloads = () =>
  [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) =>
    l.getAttribute('href'),
  )

// Without this, links, stored sessions and published calls from one case would be counted in the
// next.
afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
  document.head.innerHTML = ''
  delete (window as any)[EARLY_GLOBAL]
  delete (window as any)[HANDED_GLOBAL]
})

const PAY_RESULT = '/bundle/pages/pay_result/pay_result'

const home = (content: unknown[]) => ({
  'shop/index': { status: 200, body: { code: 1, data: { common: {}, content } } },
})

describe('the starter in the page head', () => {
  it.each([
    ['the home page', '/pages/index/index', ['app/config', 'shop/index', 'shop/decorateConfig']],
    ['the site root', '/', ['app/config', 'shop/index', 'shop/decorateConfig']],
    [
      'the category page',
      '/pages/category/category',
      ['app/config', 'shop/getPage?type=2', 'shop/decorateConfig'],
    ],
    ['another page', '/pages/login/login', ['app/config', 'shop/decorateConfig']],
  ])('on %s asks for %j', async (_, path, calls) => {
    const { fetchMock, started } = await start(path)
    // Object.keys keeps insertion order for these names, so this checks the order of the calls as
    // well as their set.
    expect(Object.keys(started.calls)).toEqual(calls)
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(
      calls.map((c) => `${OPTIONS.baseURL}/shopapi/${c}`),
    )
  })

  // In a stored entry, v is the value and e its expiry time in milliseconds; 0 stands for no
  // expiry. The last row has a valid session but sits on a path listed in the member option's
  // exceptions.
  it.each([
    ['a stored session', '/pages/login/login', { v: 'tok-1', e: 0 }, true],
    ['an expired session', '/pages/login/login', { v: 'tok-1', e: Date.now() - 1 }, false],
    ['no session', '/pages/login/login', null, false],
    [
      'a session, on the page that runs without the member',
      PAY_RESULT,
      { v: 'tok-1', e: 0 },
      false,
    ],
  ])("asks for the member's record with %s: %s", async (_, path, entry, asked) => {
    if (entry) localStorage.setItem('token', JSON.stringify(entry))
    const { started } = await start(path)
    expect('user/centre?extra=0' in started.calls).toBe(asked)
  })

  it.each([
    ['a stored session', { v: 'tok-1', e: 0 }, { token: 'tok-1' }],
    ['an expired session', { v: 'tok-1', e: Date.now() - 1 }, {}],
    ['a broken entry', '{not json', {}],
  ])('sends the request headers with %s', async (_, entry, extra) => {
    // A string case is stored unchanged, because stringifying it would turn the broken JSON into
    // valid JSON.
    localStorage.setItem('token', typeof entry === 'string' ? entry : JSON.stringify(entry))
    const { fetchMock, started } = await start('/')
    const headers = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1].headers
    // Exact equality also proves that no token header is sent, not even an empty one, for an
    // expired or broken entry.
    expect(headers).toEqual({ 'content-type': 'application/json', version: '2.5.9', ...extra })
    // The app takes the replies only while its session is the one they were sent with.
    expect(started.token).toBe((extra as { token?: string }).token ?? null)
  })

  it('hands over the transport reply, and a failure without an unhandled rejection', async () => {
    const { started } = await start('/', {
      'app/config': { status: 200, body: { code: 1, data: { name: 'shop' } } },
      'shop/index': { status: 502, body: {} },
    })
    // Just the transport layer is unwrapped: data holds the whole parsed body, with its own code
    // and data fields still inside.
    await expect(started.calls['app/config']).resolves.toEqual({
      status: 200,
      data: { code: 1, data: { name: 'shop' } },
    })
    // A status outside the successful range must reject, although the body itself was readable
    // JSON.
    await expect(started.calls['shop/index']).rejects.toThrow('status 502')
  })

  it.each([
    [
      'a banner near the top: its first slide, as the app addresses it',
      [
        { name: 'search', show: 1 },
        {
          name: 'banner',
          show: 1,
          content: { data: [{ image: 'uploads/b1.jpg' }, { image: '/b2.jpg' }] },
        },
      ],
      ['https://shop.example.com/uploads/b1.jpg'],
    ],
    [
      "the banner of the category widget's first category",
      [
        {
          name: 'category',
          show: 1,
          content: { data: [{ name: 'a', banner: { content: { data: [{ image: '/c.jpg' }] } } }] },
        },
      ],
      ['https://shop.example.com/c.jpg'],
    ],
    [
      'a banner switched off',
      [{ name: 'banner', show: 0, content: { data: [{ image: '/b1.jpg' }] } }],
      [],
    ],
    [
      'a banner far below',
      [1, 2, 3]
        .map(() => ({ name: 'blank', show: 1 }))
        .concat([{ name: 'banner', show: 1, content: { data: [{ image: '/b.jpg' }] } } as any]),
      [],
    ],
    [
      'a picture address of another scheme',
      [{ name: 'banner', show: 1, content: { data: [{ image: 'javascript:alert(1)' }] } }],
      [],
    ],
  ])('asks for the picture of %s', async (_, content, expected) => {
    await start('/', home(content))
    expect(preloads()).toEqual(expected)
  })

  it.each([
    [
      'its code where it has some',
      '/pages/category/category',
      [
        ['modulepreload', '/assets/category-1.js'],
        ['preload', '/assets/category-2.css'],
      ],
    ],
    [
      'the code every other page needs',
      '/pages/login/login',
      [['modulepreload', '/assets/pages.js']],
    ],
    [
      'the code of the page an address with a query names',
      '/pages/category/category?id=3&from=share',
      [
        ['modulepreload', '/assets/category-1.js'],
        ['preload', '/assets/category-2.css'],
      ],
    ],
    ['no code on the home page', '/pages/index/index', []],
  ])('asks for %s', async (_, path, links) => {
    await start(path)
    // Takes every link in the head, so an unexpected picture or widget preload would fail the case
    // too. Scripts are expected as modulepreload and styles as preload.
    const found = [...document.head.querySelectorAll('link')].map((l) => [
      l.rel,
      l.getAttribute('href'),
    ])
    expect(found).toEqual(links)
  })

  // The widgets' code is worth loading only once the decoration reply shows there are widgets, so
  // this depends on the reply and not on the address. The style file is not compared, as the
  // selector matches modulepreload links alone.
  it.each([
    ['a decoration with widgets', [{ name: 'search', show: 1 }], ['/assets/widgets.js']],
    ['a decoration without any', [], []],
  ])("asks for the widgets' code after %s", async (_, content, expected) => {
    await start('/', home(content))
    const code = [...document.head.querySelectorAll('link[rel="modulepreload"]')]
    expect(code.map((l) => l.getAttribute('href'))).toEqual(expected)
  })

  // The case's content is spread last, so it can override the enabled advert and its picture.
  const screen = (content: Record<string, unknown>) => ({
    'shop/decorateConfig': {
      status: 200,
      body: { code: 1, data: { screen: { content: { enable: 1, image: '/ad.jpg', ...content } } } },
    },
  })
  const AD = 'https://shop.example.com/ad.jpg'
  const entry = (v: unknown, e = 0) => JSON.stringify({ v, e })

  // With show_config 1 the stored picture decides: the same address means no request, a different
  // or absent one means a request. With show_config 2 the stored count decides: 2 still asks, 1
  // does not, and a missing or expired count asks as if it had not started.
  it.each([
    ['a picture not decided on yet', { show_config: '1' }, {}, [AD]],
    ['the picture decided on last time', { show_config: '1' }, { OPENIMAGE: entry('/ad.jpg') }, []],
    ['a new picture', { show_config: '1' }, { OPENIMAGE: entry('/old.jpg') }, [AD]],
    ['a count not started', { show_config: '2', show_config_number: 3 }, {}, [AD]],
    ['shows left', { show_config: '2' }, { OPENIMAGE_NUMBER: entry(2) }, [AD]],
    ['the last show used', { show_config: '2' }, { OPENIMAGE_NUMBER: entry(1) }, []],
    [
      'an expired count',
      { show_config: '2' },
      { OPENIMAGE_NUMBER: entry(1, Date.now() - 1) },
      [AD],
    ],
    ['the advert switched off', { show_config: '1', enable: '0' }, {}, []],
    ['no show rule', {}, {}, []],
    ['a picture of another scheme', { show_config: '1', image: 'javascript:alert(1)' }, {}, []],
  ])(
    "asks for the open-screen advert's picture with %s as the advert decides",
    async (_, content, storedKeys, expected) => {
      // Stored before start, because the decision is made from storage while the scripts run.
      for (const [k, v] of Object.entries(storedKeys)) localStorage.setItem(k, v)
      await start('/', screen(content))
      expect(preloads()).toEqual(expected)
    },
  )
})

describe('the record a detail page opens with', () => {
  const GOODS = '/pages/goods_detail/goods_detail'
  // The keys are the query texts the pages' own reads send (request layer), so the app finds them.
  it.each([
    ['a goods', `${GOODS}?id=5&invite_code=ab`, 'goods/goodsDetail?id=5&visit=1&leader_buy=0'],
    [
      "a leader's goods",
      `${GOODS}?id=5&leader_buy=1`,
      'goods/goodsDetail?id=5&visit=1&leader_buy=1',
    ],
    ['an escaped id', `${GOODS}?id=a%26b`, 'goods/goodsDetail?id=a%26b&visit=1&leader_buy=0'],
    ['a goods named by a scene', `${GOODS}?scene=id%3D5`, null],
    ['a goods without an id', `${GOODS}?invite_code=ab`, null],
    ['a goods with an empty id', `${GOODS}?id=`, null],
    [
      'a seckill',
      '/bundle/pages/seckill_detail/seckill_detail?id=12',
      'activity/seckillDetail?id=12',
    ],
    [
      'a group buy',
      '/bundle/pages/goods_team_detail/goods_team_detail?id=3',
      'goods/goodsTeamDetail?id=3&visit=1',
    ],
    [
      'a points goods',
      '/bundle/pages/integral_goods_details/integral_goods_details?id=7',
      'integral/integralGoodsDetail?id=7',
    ],
    [
      "the withdrawal page's settings",
      '/bundle/pages/user_withdraw/user_withdraw',
      'user/withdrawGetConfig',
    ],
  ])('asks for %s', async (_, address, call) => {
    const { started } = await start(address)
    // The record's call stands between the two general ones, and the order is part of the check.
    expect(Object.keys(started.calls)).toEqual(
      call ? ['app/config', call, 'shop/decorateConfig'] : ['app/config', 'shop/decorateConfig'],
    )
  })

  // The key must equal the call made for id=5, character for character; otherwise the stub would
  // answer with empty data and no picture would be found.
  const goods = (data: unknown) => ({
    'goods/goodsDetail?id=5&visit=1&leader_buy=0': { status: 200, body: { code: 1, data } },
  })
  it.each([
    ['the first picture', { goods_image: ['uploads/g1.jpg', 'g2.jpg'] }, ['uploads/g1.jpg']],
    [
      "the video's cover when a video comes first",
      { goods_image: ['g1.jpg'], video: 'v.mp4', video_cover: 'cover.jpg' },
      ['cover.jpg'],
    ],
    ['nothing without pictures', { goods_image: [] }, []],
    ['nothing of another scheme', { goods_image: ['data:image/png;base64,AA'] }, []],
  ])('asks for %s', async (_, data, pictures) => {
    await start(`${GOODS}?id=5`, goods(data))
    expect(preloads()).toEqual(pictures.map((p) => `${OPTIONS.baseURL}/${p}`))
  })

  // This record names its picture in a single image field, not in a list as a goods record does.
  it("asks for a points goods' one picture", async () => {
    const path = 'integral/integralGoodsDetail?id=7'
    await start('/bundle/pages/integral_goods_details/integral_goods_details?id=7', {
      [path]: { status: 200, body: { code: 1, data: { image: 'p.jpg' } } },
    })
    expect(preloads()).toEqual([`${OPTIONS.baseURL}/p.jpg`])
  })
})

describe('a credential handed over in the address', () => {
  const PAGE = '/bundle/pages/migration/migration'
  // The page is listed under readOnce with prue_token, so that parameter alone is taken out;
  // back_url and the hash keep their exact escaping. A key written as prue%5Ftoken still matches,
  // and the same parameter on the login page stays where it is.
  it.each([
    [
      'leaves it before the first request',
      `${PAGE}?prue_token=a%2Bb.c&back_url=%2Fx%3Fy%3D1#top`,
      `${PAGE}?back_url=%2Fx%3Fy%3D1#top`,
      'prue_token=a%2Bb.c',
    ],
    ['alone', `${PAGE}?prue_token=t`, PAGE, 'prue_token=t'],
    ['with an escaped key', `${PAGE}?prue%5Ftoken=t&a=1`, `${PAGE}?a=1`, 'prue%5Ftoken=t'],
    [
      'kept on another page',
      '/pages/login/login?prue_token=t',
      '/pages/login/login?prue_token=t',
      null,
    ],
    ['absent', `${PAGE}?back_url=x`, `${PAGE}?back_url=x`, null],
  ])('%s', async (_, address, left, handed) => {
    // Notes the address at the moment of each request, which is what shows that the credential was
    // gone before the first one and not merely by the end.
    const seen: string[] = []
    // The state object is there to show that rewriting the address keeps the history entry's
    // state.
    history.replaceState({ kept: 1 }, '', address)
    vi.stubGlobal('fetch', async () => {
      seen.push(location.pathname + location.search + location.hash)
      return new Response('{}')
    })
    new Function(starterScript(OPTIONS))()
    new Function(pageCodeScript(OPTIONS.code))()
    // Needed because every is true for an empty list, so the next check would pass if no request
    // were made.
    expect(seen.length).toBeGreaterThan(0)
    expect(seen.every((at) => at === left)).toBe(true)
    expect(history.state).toEqual({ kept: 1 })
    // The parameter is handed over as raw text, still escaped, with the path it came from. When
    // nothing was taken, the global must not exist at all.
    expect((window as any)[HANDED_GLOBAL]).toEqual(
      handed === null
        ? undefined
        : { path: new URL(address, location.href).pathname, search: handed },
    )
  })
})

describe('the code a launch asks for by address', () => {
  const HOME = ['/', ENTRY_PATH]
  const POSTER = '/bundle/pages/invite_poster/invite_poster'
  // Built from the real route table, so a new route is covered without touching this test. The
  // last argument gives one page an extra file.
  const code = launchCode(ROUTES, HOME, '/src/router/page-files.ts', {
    [POSTER]: ['/src/platform/painter-canvas.ts'],
  })

  it('names, for every route but the home, the page table first and then the page', () => {
    for (const { path } of ROUTES.filter((r) => r.path !== ENTRY_PATH && r.path !== POSTER)) {
      // The path is passed as the message, so a failure inside the loop names its route.
      expect(code[path], path).toEqual(['/src/router/page-files.ts', `/src${path}.vue`])
    }
    // With the code its first screen asks for on demand.
    expect(code[POSTER]).toEqual([
      '/src/router/page-files.ts',
      `/src${POSTER}.vue`,
      '/src/platform/painter-canvas.ts',
    ])
    expect(code[OTHER_PAGES]).toEqual(['/src/router/page-files.ts'])
    // The home addresses must be present with empty lists; a missing entry would be undefined and
    // fail here.
    HOME.forEach((path) => expect(code[path]).toEqual([]))
  })
})
