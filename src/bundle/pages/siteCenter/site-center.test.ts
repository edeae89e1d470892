/*
 * Checks the site centre's logic without a page: which tiles an auth list opens, how points,
 * coupon and team-header codes are read, and how the period filter moves between buttons, popup
 * and dates. Most of it is tables of input and expected result. The filter tests share a setup
 * with a clock fixed on 15 February 2023, from which the expected dates follow, and with mocked
 * reload and toast that show when a choice takes effect.
 */
import { describe, expect, it, vi } from 'vitest'
import { resolveBindTeamHeaderScanResult } from '@/utils/team-header-scan'
import { batchCodeOf, readScoreCode } from './member-codes'
import { createPeriodFilter, periodOf, pickerStart, timeLabel, type Figure } from './period'
import { applyPrintFlag, navItemList, teamHeaderCode, tileRoute, visibleTiles } from './tiles'

/**
 * Builds a new tile table on each call, so no case sees changes made by another.
 */
const names = (auth: unknown[]) => visibleTiles(navItemList(), auth).map((t) => t.name)

describe('tiles', () => {
  // The order of the auth list doesn't matter: 17, 0, 4 still comes out in table order. Codes
  // given as text, fractions and null open nothing.
  it.each([
    [[1, 12], []],
    [
      [1, 12, 4, 5, 6, 16, 17],
      ['核销订单', '卡券核销', '积分核销', '会员列表', '批次迁移'],
    ],
    [
      [17, 0, 4],
      ['站点订单', '核销订单', '批次迁移'],
    ],
    [['4', 4.5, null, '0'], []],
  ])('auth %j shows %j in table order', (auth, expected) => {
    expect(names(auth)).toEqual(expected)
  })

  // Just the number 0 hides the tile; the text '0' and an absent flag leave it shown.
  it.each([
    [0, false],
    [1, true],
    ['0', true],
    [undefined, true],
  ])('is_print %j leaves the site order tile shown: %s', (flag, shown) => {
    const tiles = navItemList()
    applyPrintFlag(tiles, flag)
    expect(visibleTiles(tiles, [0]).length === 1).toBe(shown)
  })

  // The flag 2 changes nothing, so a tile hidden by 0 stays hidden until a 1 arrives.
  it('a hidden site order tile comes back with is_print 1', () => {
    const tiles = navItemList()
    applyPrintFlag(tiles, 0)
    applyPrintFlag(tiles, 2)
    expect(visibleTiles(tiles, [0])).toHaveLength(0)
    applyPrintFlag(tiles, 1)
    expect(visibleTiles(tiles, [0])).toHaveLength(1)
  })

  it.each([
    [true, { realTeamHeaderCode: 1 }],
    [false, { realTeamHeaderCode: 0 }],
  ])('the member list carries the admin flag (admin %s)', (admin, query) => {
    const tile = navItemList().find((t) => t.authcode === 16)!
    expect(tileRoute(tile, admin)).toEqual({
      path: '/bundle/pages/team_memberList/team_memberList',
      query,
    })
  })

  // These names hold characters that carry meaning in a query, such as &, = and %. Reading them
  // back through the real resolver keeps both sides in step, and a nickname containing "&code="
  // must not replace the actual code.
  it.each([
    ['A&B', '小橙', 'ORV001'],
    ['橙子=自提点', 'x&code=EVIL', 'ORV001'],
    ['100% 新鲜', '#1', 'ORV001'],
  ])(
    'the team-header code of %j / %j reads back through the binding resolver',
    (shop, nick, code) => {
      expect(resolveBindTeamHeaderScanResult(teamHeaderCode(code, shop, nick))).toEqual({
        type: 'teamBind',
        code,
        shopName: shop,
        headerName: nick,
      })
    },
  )
})

describe('points code', () => {
  // Digit texts are accepted and come back as numbers, and 0 is valid. "6 " and "0x6" are refused
  // although Number would convert both, and a bare 6 is valid JSON but not an object.
  it.each([
    ['{"verify_user_id":6,"integral":150}', { verify_user_id: 6, integral: 150 }],
    ['{"verify_user_id":"6","integral":"0"}', { verify_user_id: 6, integral: 0 }],
    ['{"verify_user_id":0,"integral":5}', { verify_user_id: 0, integral: 5 }],
    ['null', null],
    ['[6,5]', null],
    ['{"verify_user_id":6}', null],
    ['{"verify_user_id":-1,"integral":5}', null],
    ['{"verify_user_id":1.5,"integral":5}', null],
    ['{"verify_user_id":"6 ","integral":5}', null],
    ['{"verify_user_id":"0x6","integral":5}', null],
    ['6', null],
    ['not json', null],
  ])('%s reads as %j', (text, expected) => {
    expect(readScoreCode(text)).toEqual(expected)
  })

  // Only a final "%" marks a batch code. "%" alone names an empty batch, which differs from null
  // for no batch code.
  it.each([
    ['B100%', 'B100'],
    ['%', ''],
    ['B100', null],
    ['B%100', null],
  ])('coupon code %j names batch %j', (text, batch) => {
    expect(batchCodeOf(text)).toBe(batch)
  })
})

describe('periods', () => {
  // Month index 1 is February, so the month ends on the 28th in 2023 and the 29th in 2024. Five
  // minutes into New Year's Day, yesterday lies in the year before.
  it.each([
    [new Date(2023, 1, 15, 10), 3, '2023-02-01', '2023-02-28'],
    [new Date(2024, 1, 29, 23, 59), 3, '2024-02-01', '2024-02-29'],
    [new Date(2023, 0, 1, 0, 5), 2, '2022-12-31', '2022-12-31'],
    [new Date(2023, 0, 1, 0, 5), 1, '2023-01-01', '2023-01-01'],
    [new Date(2023, 0, 1), 0, '', ''],
  ])('on %s type %i runs %s to %s', (now, type, starttime, endtime) => {
    expect(periodOf(type, now)).toEqual({ starttime, endtime })
  })

  // With neither a button nor a range the labels match 全部, 累计 included; a custom range drops that
  // word.
  it.each([
    [0, false, ['订单数', '用户数量', '累计销售额']],
    [1, false, ['今日订单数', '今日用户数量', '今日销售额']],
    [2, false, ['昨日订单数', '昨日用户数量', '昨日销售额']],
    [3, false, ['本月订单数', '本月用户数量', '本月销售额']],
    [-1, true, ['订单数', '用户数量', '销售额']],
    [-1, false, ['订单数', '用户数量', '累计销售额']],
  ])('labels with quick button %i (custom %s)', (quick, custom, expected) => {
    const figures: Figure[] = ['订单', '用户数量', '销售额']
    expect(figures.map((f) => timeLabel(f, quick, custom))).toEqual(expected)
  })

  // Slashes don't fit the expected shape, so that field falls back to the clock's 10:30 just as an
  // empty one does.
  it.each([
    ['2023-2-5', '2023-02-05 00:00:00'],
    [' 2023-02-05 9:7 ', '2023-02-05 09:07:00'],
    ['2023-02-05 09:07:03', '2023-02-05 09:07:03'],
    ['', '2023-02-15 10:30:00'],
    ['2023/02/05', '2023-02-15 10:30:00'],
  ])('picker start of %j is %s', (field, expected) => {
    expect(pickerStart(field, new Date(2023, 1, 15, 10, 30))).toBe(expected)
  })
})

describe('period filter', () => {
  // Runs normalise first, which lights 全部 in both lists; `lit` gives the names of the quick
  // buttons now active.
  const setup = () => {
    const deps = { now: () => new Date(2023, 1, 15, 10), reload: vi.fn(), toast: vi.fn() }
    const f = createPeriodFilter(deps)
    f.normalise()
    return { f, deps, lit: () => f.state.quickTimeList.filter((b) => b.active).map((b) => b.name) }
  }

  it('starts on 全部 and sends no dates', () => {
    const { f, lit } = setup()
    expect(lit()).toEqual(['全部'])
    expect(f.params()).toEqual({})
  })

  // Choosing 昨日 fills both dates, and submitting two dates makes them a custom range, so the label
  // loses its 昨日. The single reload shows that the choice alone doesn't load.
  it('a period confirmed in the popup shows as a custom range', () => {
    const { f, deps, lit } = setup()
    f.openPopup()
    f.chooseDateBtnHandle(2)
    f.filerFormSubmit()
    expect(f.state.isCustomTimeRange).toBe(true)
    expect(lit()).toEqual([])
    expect(f.params()).toEqual({ starttime: '2023-02-14', endtime: '2023-02-14' })
    expect(f.label('销售额')).toBe('销售额')
    expect(deps.reload).toHaveBeenCalledTimes(1)
    // The period stays chosen across shows.
    f.normalise()
    expect(f.params()).toEqual({ starttime: '2023-02-14', endtime: '2023-02-14' })
  })

  it.each([
    [['2023-02-05', ''], '请选择时间类型或自定义时间段'],
    [['2023-02-05', '2023-02-04'], '请选择有效的自定义时间段'],
  ])('refuses the dates %j with %s and stays open', ([start, end], message) => {
    const { f, deps } = setup()
    f.openPopup()
    // normalise lit 全部, which would count as a chosen type and let the form through without dates.
    f.state.dateFilterList.forEach((b) => (b.active = false))
    // An empty text means that end is never picked; otherwise the text is split into the numbers
    // confirmPicker takes.
    if (start)
      f.confirmPicker('start', ...(start.split('-').map(Number) as [number, number, number]))
    if (end) f.confirmPicker('end', ...(end.split('-').map(Number) as [number, number, number]))
    f.filerFormSubmit()
    expect(deps.toast).toHaveBeenCalledWith(message)
    expect(f.state.popupShow).toBe(true)
    expect(deps.reload).not.toHaveBeenCalled()
  })

  // An end equal to the start passes, since just an earlier day is refused.
  it('accepts a one-day custom range', () => {
    const { f, deps } = setup()
    f.openPopup()
    f.confirmPicker('start', 2023, 2, 5)
    f.confirmPicker('end', 2023, 2, 5)
    f.filerFormSubmit()
    expect(f.state.currentTimeType).toBe('2023-02-05 至 2023-02-05')
    expect(deps.reload).toHaveBeenCalledTimes(1)
  })

  // 本月 leaves two dates behind, and opening the popup turns them into a range. Choosing 全部 empties
  // both, so the submit takes its branch without dates.
  it('全部 confirmed in the popup lights the quick 全部 and sends nothing', () => {
    const { f, lit } = setup()
    f.handleQuickTimeSelect(3)
    f.openPopup()
    f.chooseDateBtnHandle(0)
    f.filerFormSubmit()
    expect(lit()).toEqual(['全部'])
    expect(f.params()).toEqual({})
  })

  // The one reload comes from the reset itself, with no submit needed.
  it('reset lands on today, reloads and keeps the popup open', () => {
    const { f, deps, lit } = setup()
    f.openPopup()
    f.resetFilterform()
    expect(lit()).toEqual(['今日'])
    expect(f.params()).toEqual({ starttime: '2023-02-15', endtime: '2023-02-15' })
    expect(f.state.popupShow).toBe(true)
    expect(deps.reload).toHaveBeenCalledTimes(1)
    expect(deps.toast).toHaveBeenCalledWith('筛选日期表单重置成功!')
  })

  // openPopup puts out the quick buttons as it opens, so hiding the popup without a submit doesn't
  // light 全部 again.
  it('a popup closed by its mask leaves no quick button lit', () => {
    const { f, lit } = setup()
    f.openPopup()
    f.state.popupShow = false
    expect(lit()).toEqual([])
  })
})
