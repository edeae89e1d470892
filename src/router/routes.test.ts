/*
 * Guards the hand-kept route table against slips: the number and order of pages, their titles and
 * window flags, the filled-in defaults and the accepted path forms. Most cases read the raw
 * records, where an absent setting is undefined; only the window-defaults case goes through
 * routeWindow.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PATH, ROUTES, WINDOW_DEFAULTS, findRoute, isRoute, routeWindow } from './routes'

const CROPPER = '/bundle2/pages/avatar_cropper/avatar_cropper'

describe('route table', () => {
  // 20 + 114 + 2 makes 136, and the Set has the same size only if no path occurs twice. Adding or
  // removing a page means changing these numbers.
  it('holds 136 pages: 20 main, 114 bundle, the support page and our cropping page', () => {
    const paths = ROUTES.map((r) => r.path)
    expect(paths).toHaveLength(136)
    expect(new Set(paths).size).toBe(136)
    expect(paths[0]).toBe('/pages/index/index')
    expect(ENTRY_PATH).toBe(paths[0])
    expect(paths.filter((p) => p.startsWith('/pages/'))).toHaveLength(20)
    expect(paths.filter((p) => p.startsWith('/bundle/pages/'))).toHaveLength(114)
    expect(paths.filter((p) => p.startsWith('/bundle2/pages/'))).toEqual([
      CROPPER,
      '/bundle2/pages/wechatService/wechatService',
    ])
  })

  it('keeps the page-list order: the cropping page follows the web view, the queue page ends it', () => {
    const paths = ROUTES.map((r) => r.path)
    expect(paths.indexOf(CROPPER)).toBe(paths.indexOf('/pages/webview/webview') + 1)
    // The 20 main pages take indexes 0 to 19 and the cropping page 20, so the first bundle page
    // lands on 21.
    expect(paths.indexOf('/bundle/pages/sync_data/sync_data')).toBe(21)
    expect(paths.at(-2)).toBe('/bundle/pages/queue_free/queue_free')
    expect(paths.at(-1)).toBe('/bundle2/pages/wechatService/wechatService')
  })

  // Each letter is checked both ways: one missing from the text means the flag must be off. For
  // example, 'CSB' for the category page also demands no pull-down refresh, no 'NO' for vertical
  // bounce and no isQuit.
  it.each([
    // path, title, flags (C custom bar, R pull-down, S no scroll, B/V no bounce, Q quit)
    ['/pages/index/index', '首页', 'CRQ'],
    ['/pages/siteCenter/index', '站点中心 | 首页', ''],
    ['/pages/category/category', '分类', 'CSB'],
    ['/pages/user/user', '我的', 'CR'],
    ['/pages/bind_mobile/bind_mobile', '绑定手机号', ''],
    ['/pages/goods_detail/goods_detail', '商品详情', 'CBV'],
    ['/pages/order_detail/order_detail', '订单详情', 'C'],
    ['/pages/webview/webview', undefined, ''],
    ['/bundle/pages/siteCenter/index', '站点中心 | 首页', ''],
    ['/bundle/pages/siteCenter/order', '站点中心 | 订单', 'R'],
    ['/bundle/pages/store_list/store_list', '自提门店', 'SB'],
    ['/bundle/pages/new_store_map/new_store_map', '我们的版图', 'SB'],
    ['/bundle/pages/goods_team_detail/goods_team_detail', '商品详情', 'C'],
    ['/bundle/pages/business_suspended/business_suspended', undefined, 'C'],
    ['/bundle/pages/integral_goods_details/integral_goods_details', '积分兑换详情', 'C'],
    ['/bundle/pages/cancel_result/cancel_result', '注销账号', ''],
    ['/bundle/pages/agent/center', '区域代理中心', ''],
    ['/bundle2/pages/wechatService/wechatService', '微信客服', ''],
    [CROPPER, '头像裁剪', ''],
  ])('%s: title %s, flags "%s"', (path, title, flags) => {
    const r = findRoute(path)!
    // Reads the record's own window, so a page without a title gives undefined here, not the ''
    // that routeWindow would fill in.
    expect(r.window.navigationBarTitleText).toBe(title)
    expect(r.window.navigationStyle === 'custom').toBe(flags.includes('C'))
    expect(!!r.window.enablePullDownRefresh).toBe(flags.includes('R'))
    expect(!!r.window.disableScroll).toBe(flags.includes('S'))
    expect(r.window.bounce === 'none').toBe(flags.includes('B'))
    expect(r.window.allowsBounceVertical === 'NO').toBe(flags.includes('V'))
    expect(!!r.meta.isQuit).toBe(flags.includes('Q'))
  })

  it('gives exactly two pages no title, one page isQuit, and none auth', () => {
    expect(ROUTES.filter((r) => r.window.navigationBarTitleText === undefined)).toHaveLength(2)
    expect(ROUTES.filter((r) => r.meta.isQuit).map((r) => r.path)).toEqual([ENTRY_PATH])
    expect(ROUTES.some((r) => r.meta.auth)).toBe(false)
  })

  it('fills window defaults; the cropping page has its black bar', () => {
    // The web view's window is empty, so its result must equal the defaults exactly.
    expect(routeWindow(findRoute('/pages/webview/webview')!)).toEqual(WINDOW_DEFAULTS)
    expect(WINDOW_DEFAULTS).toEqual({
      navigationBarTextStyle: 'black',
      navigationBarTitleText: '',
      navigationBarBackgroundColor: '#FFFFFF',
      backgroundColor: '#F8F8F8',
    })
    expect(routeWindow(findRoute(CROPPER)!)).toMatchObject({
      navigationBarBackgroundColor: '#000000',
      navigationBarTextStyle: 'white',
      navigationBarTitleText: '头像裁剪',
    })
  })

  // A missing leading slash is forgiven, but a query or a shortened path is not; the empty text
  // becomes "/", which is no page.
  it.each([
    ['/pages/index/index', true],
    ['pages/index/index', true],
    ['/pages/index/index?x=1', false],
    ['/pages/index', false],
    ['/', false],
    ['', false],
  ])('isRoute(%j) is %s', (path, yes) => {
    expect(isRoute(path)).toBe(yes)
  })
})
