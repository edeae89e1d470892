/*
 * Checks which links from outside may open something in the app and in what form. `resolveLink`
 * takes server records, `allowedWebUrl` takes web addresses, and `resolveHref` takes rich-text
 * links and hands http and https ones to `allowedWebUrl`. A refused value gives null, and
 * `openLink` then returns false without touching the router. The route table is reduced to two
 * pages and the allowed hosts are passed in, so the results do not hang on the build's own lists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { router, resetRouterMock } from '@/test-support/router-mock'
import { allowedWebUrl, openLink, resolveHref, resolveLink } from './link'

vi.mock('@/router', () => import('@/test-support/router-mock'))
vi.mock('@/router/routes', () => ({
  isRoute: (p: string) => ['/pages/goods_detail/goods_detail', '/pages/index/index'].includes(p),
}))

/**
 * Has to match a path the mocked `isRoute` accepts; otherwise the bad-params cases would be
 * refused for their path and prove nothing about params.
 */
const GOODS = '/pages/goods_detail/goods_detail'

beforeEach(() => resetRouterMock())

describe('resolveLink', () => {
  it.each([
    [
      'a route with texts and numbers',
      { path: GOODS, params: { id: 5, from: 'ad' } },
      { path: GOODS, query: { id: 5, from: 'ad' } },
    ],
    ['no params', { path: GOODS }, { path: GOODS, query: {} }],
    ['an empty list as params', { path: GOODS, params: [] }, { path: GOODS, query: {} }],
    [
      'a route without the leading slash',
      { path: 'pages/index/index' },
      { path: '/pages/index/index', query: {} },
    ],
  ])('%s opens', (_, link, resolved) => {
    expect(resolveLink(link)).toEqual(resolved)
  })

  // One bad param refuses the whole link instead of being left out. The prototype case needs
  // `JSON.parse`, which creates an own "__proto__" key; an object literal would set the prototype
  // instead, and `Object.entries` would not list it.
  it.each([
    ['not a route', { path: '/pages/nowhere/nowhere' }],
    ['a query in the path', { path: `${GOODS}?id=5` }],
    ['an outside address', { path: 'https://evil.example/x' }],
    ['a script address', { path: 'javascript:alert(1)' }],
    ['a protocol-relative address', { path: '//evil.example/pages/index/index' }],
    ['a path that is not text', { path: 42 }],
    ['no path', { params: { id: 1 } }],
    ['nested params', { path: GOODS, params: { id: { $gt: 1 } } }],
    ['a list in params', { path: GOODS, params: { ids: [1, 2] } }],
    ['a boolean param', { path: GOODS, params: { id: true } }],
    ['a null param', { path: GOODS, params: { id: null } }],
    ['a non-finite number', { path: GOODS, params: { id: Infinity } }],
    ['params as text', { path: GOODS, params: 'id=5' }],
    ['a non-empty list as params', { path: GOODS, params: [5] }],
    ['a prototype key', { path: GOODS, params: JSON.parse('{"__proto__":{"x":1}}') }],
    ['not a record', 'pages/index/index'],
    ['nothing', null],
  ])('%s does nothing', (_, link) => {
    expect(resolveLink(link)).toBeNull()
    expect(openLink(link)).toBe(false)
    expect(router.push).not.toHaveBeenCalled()
  })

  it('openLink pushes by default and takes another way when asked', () => {
    // True means the link resolved, not that the page opened: `openLink` returns before the
    // navigation settles and swallows its rejection.
    expect(openLink({ path: GOODS, params: { id: 5 } })).toBe(true)
    expect(router.push).toHaveBeenCalledWith(GOODS, { id: 5 })
    openLink({ path: GOODS }, 'replaceAll')
    expect(router.replaceAll).toHaveBeenCalledWith(GOODS, {})
  })
})

describe('allowedWebUrl', () => {
  const hosts = ['sign.example.com', 'shop.example.com']
  it.each([
    ['https://sign.example.com/contract?id=1', 'https://sign.example.com/contract?id=1'],
    ['HTTPS://Shop.Example.com/a', 'https://shop.example.com/a'],
  ])('%s is shown', (text, href) => {
    // The result is the parsed URL's `href`, so scheme and host come back in lower case while the
    // path stays as written.
    expect(allowedWebUrl(text, hosts)).toBe(href)
  })

  // The host is compared whole and with its port, so "sign.example.com.evil.test" and
  // "sign.example.com:8443" both miss the list. The leading blank and the backslashes are caught
  // on the raw text, before the URL parser would trim or convert them.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['plain http', 'http://sign.example.com/'],
    ['another host', 'https://evil.example.com/'],
    ['a look-alike host', 'https://sign.example.com.evil.test/'],
    ['credentials', 'https://user:pw@sign.example.com/'],
    ['another port', 'https://sign.example.com:8443/'],
    ['not a URL', '签约页面'],
    ['a leading blank', ' https://sign.example.com/'],
    ['a backslash trick', 'https:\\\\evil.example.com'],
    ['nothing', undefined],
  ])('%s is refused', (_, text) => {
    expect(allowedWebUrl(text, hosts)).toBeNull()
  })

  it.each([
    ['the app itself', 'https://sign.example.com'],
    ['the shop server', 'https://SHOP.example.com'],
  ])('refuses a host the build allows when it is %s', (_, origin) => {
    const refused = [origin.toLowerCase()]
    // The host is on the allowed list here, so the null comes from the refused origin, which wins
    // over it.
    expect(allowedWebUrl(`${origin}/p`, hosts, refused)).toBeNull()
    // A port makes another origin: with ":8443" listed as a host of its own, the address no longer
    // equals the refused one and passes.
    expect(
      allowedWebUrl('https://sign.example.com:8443/', [...hosts, 'sign.example.com:8443'], refused),
    ).not.toBeNull()
  })

  it('refuses everything when the build allows no host', () => {
    expect(allowedWebUrl('https://sign.example.com/', [])).toBeNull()
  })
})

describe('resolveHref', () => {
  const hosts = ['shop.example.com']
  // Query values read from an address stay text ('3'), unlike the numbers a server record may
  // carry. The web view path is returned without asking `isRoute`, so the mocked table need not
  // contain it.
  it.each([
    [`${GOODS}?id=3&from=text`, { path: GOODS, query: { id: '3', from: 'text' } }],
    ['pages/index/index', { path: '/pages/index/index', query: {} }],
    [
      'https://shop.example.com/p?q=1',
      { path: '/pages/webview/webview', query: { url: 'https://shop.example.com/p?q=1' } },
    ],
  ])('%s opens a page', (href, target) => expect(resolveHref(href, hosts)).toEqual(target))

  // The plain http address shows that an allowed host is not enough, and "//shop.example.com/p" is
  // refused before it could be read as a path.
  it.each([
    'https://other.example/p',
    'http://shop.example.com/p',
    'javascript:alert(1)',
    'mailto:a@b.c',
    '//shop.example.com/p',
    '/pages/unknown/unknown',
    '#top',
    '',
    undefined,
  ])('%j opens nothing', (href) => expect(resolveHref(href, hosts)).toBeNull())
})
