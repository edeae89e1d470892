// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveForTests } from '../serve-for-tests.ts'
import { duration } from './live-stats.ts'

const standIn = serveForTests(true)
const HEADER = 'token-1'

/**
 * Each value goes through String, so a param left undefined would be sent as the text "undefined".
 */
const q = (path: string, params: Record<string, unknown> = {}) =>
  `${path}?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`

const read = async (path: string, params?: Record<string, unknown>) =>
  (await standIn.call(q(path, { page_size: 50, ...params }), undefined, HEADER)).data

describe('duration', () => {
  // Rounding comes before the split into units, so 59.6 counts as 60 seconds and reads one minute.
  // A negative time counts as 0.
  it.each([
    [0, '0秒'],
    [59.6, '1分0秒'],
    [3600, '1小时0分0秒'],
    [4620, '1小时17分0秒'],
    [-5, '0秒'],
  ])('%s seconds read %s', (s, text) => expect(duration(s)).toBe(text))
})

describe('live statistics', () => {
  // The average is per distinct viewer, not per visit: 40分40秒 is 2440 seconds for each of the 3
  // viewers.
  it('counts and averages only the team header’s own members', async () => {
    const { lists } = await read('verification/liveViewData')
    // Room 1 was also watched by member 3, who picks up elsewhere.
    expect(lists).toEqual([
      { id: 1, name: '果园现场直播', count: 3, avg_time: '40分40秒' },
      { id: 12, name: '鲜果秒杀夜', count: 3, avg_time: '36分40秒' },
    ])
  })

  // The term may stand anywhere in the nickname, so 阿 finds both 阿青 and 王阿姨.
  it.each([
    ['', ['阿青', '王阿姨', '陈先生']],
    ['阿', ['阿青', '王阿姨']],
    ['新会员', []],
  ])('the viewers of a room searched by %j', async (nickname, names) => {
    const { lists } = await read('verification/signInData', { room_id: 1, user_nickname: nickname })
    expect(lists.map((r: { user_nickname: string }) => r.user_nickname)).toEqual(names)
  })

  it('sums a viewer’s visits', async () => {
    const { lists } = await read('verification/signInData', { room_id: 1, user_nickname: '阿青' })
    expect(lists[0]).toMatchObject({ sn: '10000002', sum_time: '1小时17分0秒', sign_num: 3 })
  })

  it('serves the export as a spreadsheet', async () => {
    const { url } = await read('verification/signInData', { room_id: 1, export: 2 })
    // The export answers a full URL, so it is fetched as it stands.
    const res = await fetch(url)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    )
    // An xlsx file is a ZIP archive, and those begin with the bytes PK.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 2)
        .toString(),
    ).toBe('PK')
  })

  it.each([
    [undefined, 7],
    [5, 2],
    [3, 0],
  ])('the watch log of member %s', async (userId, visits) => {
    // The key is dropped when there is no member to ask for; the text "undefined" would become NaN
    // and match no visit.
    const { lists } = await read('liveRoom/watchLogList', userId ? { user_id: userId } : {})
    expect(lists).toHaveLength(visits)
  })
})
