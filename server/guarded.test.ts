// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CONTROL_HEADER } from './app.ts'
import { LOCKED_OUT } from './password.ts'
import { serveForTests } from './serve-for-tests.ts'

/* The stand-in answers like a guarded server, whatever a caller sends. */

const standIn = serveForTests(true)
const { call } = standIn

// Faked dates and console spies reach past the test that set them, so both are undone here before
// the next test reads the clock or prints.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('secrets in the console', () => {
  it('a failing call prints its fields with every password, code and token blanked', async () => {
    const printed: string[] = []
    // Each call is kept as one searchable line. An Error gives its message, because JSON.stringify
    // would turn it into "{}"; every other argument gives its JSON text, nested fields included.
    vi.spyOn(console, 'error').mockImplementation((...args) => {
      printed.push(args.map((a) => (a instanceof Error ? a.message : JSON.stringify(a))).join(' '))
    })
    // A route that throws sends the request down the server's own failure path, so the test covers
    // what is printed there.
    standIn.shop.routes.post('test/fails', 'guest', () => {
      throw new Error('handler failed')
    })
    // Every value starts with "S-", so one pattern finds any that was printed. The keys also try
    // mixed case, a nested record and a record inside a list.
    const secrets = {
      password: 'S-login',
      pay_password: 'S-pay',
      confirm_password: 'S-confirm',
      password_confirm: 'S-confirm2',
      original: 'S-old',
      code: 'S-sms',
      coupon_code: 'S-coupon',
      access_token: 'S-access',
      card: { passWord: 'S-nested' },
      items: [{ pickup_code: 'S-pickup' }],
    }
    const reply = await call('test/fails', { account: '13800000001', ...secrets }, 'token-1')
    expect(reply).toMatchObject({ code: 0, msg: '服务器繁忙，请稍后再试' })
    const out = printed.join('\n')
    // The account and the error text must be printed; without these two checks, an empty output
    // would pass the next one.
    expect(out).toContain('13800000001')
    expect(out).toContain('handler failed')
    // With the g flag, match gives null for no hit and a list of all hits otherwise, so a failure
    // names the values that got out.
    expect(out.match(/S-[a-z0-9]+/g)).toBeNull()
  })
})

describe('wrong passwords in a row', () => {
  const RIGHT = '123456'
  // Member 1 gets a balance, so that a transfer can succeed, and a pay password equal to the login
  // password, so that RIGHT fits all four rows below.
  beforeEach(async () => {
    standIn.shop.state.members.find((m) => m.id === 1)!.money = 1000
    await call('user/setPayPassword', { password: RIGHT, confirm_password: RIGHT }, 'token-1')
  })
  /** Each password a caller may guess at, and the reply to a wrong one. */
  const GUESSES: [string, (typed: string) => Promise<{ code: number; msg: string }>, string][] = [
    [
      'sign-in',
      (password) => call('app/accountLogin', { account: '13800000001', password, scene: 1 }),
      '账号或密码错误',
    ],
    [
      'login password change',
      (original) =>
        call(
          'user/changePassword',
          { original, password: 'abc12345', confirm_password: 'abc12345' },
          'token-1',
        ),
      '原密码错误',
    ],
    [
      'transfer',
      (pay_password) =>
        call('user/transfer', { to_user_id: 2, money: '0.01', pay_password }, 'token-1'),
      '交易密码错误',
    ],
    [
      'pay password change',
      (original) =>
        call(
          'user/changePayPassword',
          { original, password: '654321', confirm_password: '654321' },
          'token-1',
        ),
      '原密码错误',
    ],
  ]

  it.each(GUESSES)(
    '%s: 5 wrong tries refuse even the right one for 15 minutes',
    async (_, guess, wrongMsg) => {
      // Only Date is faked. The real timers keep running, so the HTTP calls can finish, while the
      // clock stands still until setSystemTime moves it.
      vi.useFakeTimers({ toFake: ['Date'] })
      // The tries run one after another, and the fifth still gets the ordinary wrong-password
      // reply; the lock first shows on the sixth call.
      for (let i = 0; i < 5; i++) expect((await guess('000000')).msg).toBe(wrongMsg)
      expect(await guess(RIGHT)).toMatchObject({ code: 0, msg: LOCKED_OUT })
      vi.setSystemTime(Date.now() + 14 * 60_000)
      expect(await guess(RIGHT)).toMatchObject({ code: 0, msg: LOCKED_OUT })
      // 14 minutes plus 61 seconds is 15 minutes and 1 second after the lock began. The tries
      // refused in between must not restart the wait, or this last one would be refused too.
      vi.setSystemTime(Date.now() + 61_000)
      expect((await guess(RIGHT)).code).toBe(1)
    },
  )

  it.each(GUESSES)('%s: a right password clears the count', async (_, guess, wrongMsg) => {
    // Four misses stay one below the limit, so the fifth try is still judged by its password.
    for (let i = 0; i < 4; i++) expect((await guess('000000')).msg).toBe(wrongMsg)
    expect((await guess(RIGHT)).code).toBe(1)
  })

  it('an account that does not exist is counted like one that does', async () => {
    const login = (password: string) =>
      call('app/accountLogin', { account: '13999999999', password, scene: 1 })
    // The replies match those for a real account, first the wrong-password text and then the lock,
    // so they don't tell whether the account exists.
    for (let i = 0; i < 5; i++) expect((await login('000000')).msg).toBe('账号或密码错误')
    expect((await login(RIGHT)).msg).toBe(LOCKED_OUT)
  })

  it("one member's lock leaves another's password alone", async () => {
    const login = (account: string, password: string) =>
      call('app/accountLogin', { account, password, scene: 1 })
    for (let i = 0; i < 5; i++) await login('13800000001', '000000')
    // Both accounts are tried from the same process, so a count kept per caller instead of per
    // account would fail here.
    expect((await login('13800000005', RIGHT)).code).toBe(1)
  })
})

describe('the control surface', () => {
  // A bare fetch adds no control header by itself, so each row decides exactly what is sent.
  const control = (init: RequestInit) => fetch(`${standIn.origin}/__standin/reset`, init)

  it.each([
    ['a plain POST', { method: 'POST' }],
    [
      'a form post of another site',
      { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{}' },
    ],
    ['a wrong header value', { method: 'POST', headers: { [CONTROL_HEADER]: 'yes' } }],
    [
      'a CORS preflight',
      {
        method: 'OPTIONS',
        headers: {
          origin: 'https://else.example',
          'access-control-request-headers': CONTROL_HEADER,
        },
      },
    ],
  ])('refuses %s and grants no cross-site access', async (_, init) => {
    // The changed name is a marker: it must outlast the call, which shows that the refusal came
    // before the reset ran.
    standIn.shop.state.config.shop_name = 'changed'
    const res = await control(init as RequestInit)
    expect(res.status).toBe(403)
    // Without this header a browser keeps the reply from another site's scripts, and a preflight
    // fails, so the real request is not sent.
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
    expect(standIn.shop.state.config.shop_name).toBe('changed')
  })

  it('answers a request with its header', async () => {
    expect(await standIn.control('reset')).toEqual({ ok: true })
  })
})

describe('table keys from a request', () => {
  // Every plain object inherits these names, so a bare `table[key]` would find something for each;
  // only a check for own keys finds none.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'])(
    'policy type %s is unknown',
    async (type) => {
      expect(await call(`app/policyAgreement?type=${type}`)).toMatchObject({
        code: 0,
        msg: '协议不存在',
      })
    },
  )

  it.each(['__proto__', 'constructor'])(
    'points goods sorted by %s come unsorted',
    async (field) => {
      const plain = await call('integral/integralGoodsLists')
      const sorted = await call(`integral/integralGoodsLists?sort_field=${field}&sort=asc`)
      expect(sorted).toMatchObject({ code: 1 })
      // An unknown sort field is ignored, not refused: the call succeeds and the order equals that
      // of the unsorted list.
      expect(sorted.data.lists).toEqual(plain.data.lists)
    },
  )
})

describe('deeply nested bodies', () => {
  // The bodies are built as text, since JSON.stringify could itself run out of stack at such
  // depths. nested(2) gives {"a":{"a":1}} and listed(2) gives {"a":[[]]}.
  const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth)
  const listed = (depth: number) => '{"a":' + '['.repeat(depth) + ']'.repeat(depth) + '}'
  const post = (path: string, body: string, headers: Record<string, string> = {}) =>
    fetch(`${standIn.origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: 'token-1', ...headers },
      body,
    })

  // Depth 40 is refused here and depth 10 is taken below, so the bound must stay between them.
  it.each([
    ['records', nested(20_000)],
    ['lists', listed(20_000)],
    ['just past the bound', nested(40)],
  ])('a call with %s nested deeply gets a 400 with a message', async (_, body) => {
    const res = await post('/shopapi/user/transfer', body)
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ code: 0, msg: '请求数据层级过深' })
  })

  it('the control surface answers one too with a 400 and its reason', async () => {
    const res = await post('/__standin/seed', nested(20_000), { [CONTROL_HEADER]: '1' })
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ error: '请求数据层级过深' })
  })

  it('a body nested as deep as a real call is taken', async () => {
    const res = await post('/shopapi/user/transfer', nested(10))
    expect(res.status).toBe(200)
    // This message comes from the transfer itself, as the body names no recipient, so the request
    // got past the depth check.
    expect((await res.json()).msg).toBe('收款会员不存在')
  })
})
