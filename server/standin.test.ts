// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { FIXED_CALLS, serverPath } from '../src/api/catalogue.fixture.ts'
import { ENDPOINTS, UPLOAD_PATH, type Endpoint } from '../src/api/endpoints.ts'
import type { Route } from './router.ts'
import { serveForTests } from './serve-for-tests.ts'

/**
 * One server serves all the cases here, so they share its state. `shop` reaches that state and the
 * route table directly, without going over HTTP.
 */
const standIn = serveForTests(false)
const shop = standIn.shop

// Each case starts from the seeded state.
beforeEach(() => standIn.control('reset'))

/**
 * `data` is `any` so that cases can read into a reply without casts; `call` casts the parsed JSON
 * to this shape and does not check it.
 */
interface Envelope {
  code: number
  msg: string
  data: any
  show: boolean
}

/**
 * Fields travel as a query string on GET and as a JSON body otherwise. Refusals must arrive with
 * HTTP 200 too, so the cases tell success from failure by `code`, not by the status.
 */
async function call(
  method: string,
  path: string,
  fields: Record<string, unknown> = {},
  token?: string,
): Promise<Envelope> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  // Without a token the header is left out altogether, which is how the cases act as a guest.
  if (token) headers.token = token
  let url = `${standIn.origin}/shopapi/${path}`
  const init: RequestInit = { method, headers }
  if (method === 'GET') {
    // Objects go into the query as JSON text and other values as plain text: `{ extra: 0 }`
    // becomes `extra=0`.
    const query = new URLSearchParams(
      Object.entries(fields).map(([k, v]) => [
        k,
        typeof v === 'object' ? JSON.stringify(v) : String(v),
      ]),
    ).toString()
    if (query) url += `?${query}`
  } else init.body = JSON.stringify(fields)
  const res = await fetch(url, init)
  expect(res.status).toBe(200)
  return (await res.json()) as Envelope
}

const get = (path: string, fields?: Record<string, unknown>, token?: string) =>
  call('GET', path, fields, token)
const post = (path: string, fields?: Record<string, unknown>, token?: string) =>
  call('POST', path, fields, token)

/** Seeded tokens: member 1 is a team header, member 2 an agent, member 3 neither. */
const TOKEN_FOR: Record<Route['access'], string> = {
  guest: 'token-1',
  member: 'token-1',
  teamhead: 'token-1',
  agent: 'token-2',
}

/**
 * Keyed by method and server path, the same form the route cases build, so a route can look up its
 * sample fields. Calls without fields are stored with an empty object.
 */
const samples = new Map(
  FIXED_CALLS.map((r) => [`${r.method} ${serverPath(r.path)}`, r.fields ?? {}]),
)
/**
 * ENDPOINTS is grouped two levels deep; this flattens the groups into one list.
 */
const freeEndpoints = Object.values(ENDPOINTS).flatMap((m) => Object.values(m) as Endpoint[])

describe('routes', () => {
  it('answer every catalogued call, and nothing else', () => {
    // Both sides are reduced to "METHOD path" keys, so a route registered under the right path but
    // the wrong method shows up as a difference.
    const registered = new Set(shop.routes.all().map((r) => `${r.method} ${r.path}`))
    const catalogued = [
      ...FIXED_CALLS.map((r) => `${r.method} ${serverPath(r.path)}`),
      ...freeEndpoints.map((e) => `${e.method} ${e.path}`),
      `POST ${UPLOAD_PATH}`,
    ]
    // Comparing the leftover keys with an empty list, rather than comparing counts, makes a
    // failure name the calls concerned. This line finds catalogued calls without a route, the next
    // one routes missing from the catalogue.
    expect(catalogued.filter((key) => !registered.has(key))).toEqual([])
    expect([...registered].filter((key) => !catalogued.includes(key))).toEqual([])
  })

  // The table is built while the tests are being collected, before any `beforeEach` runs, so the
  // routes must already be registered when `serveForTests` returns.
  it.each(shopRoutes())(
    '%s %s answers a well-formed envelope with a valid token',
    async (method, path, access) => {
      // A route without a sample is called with no fields and may well refuse them. That is why
      // code 0 is accepted below, while -1, the reply to a missing sign-in, is not.
      const fields = (samples.get(`${method} ${path}`) as Record<string, unknown> | undefined) ?? {}
      const reply = await call(method, path, fields, TOKEN_FOR[access as Route['access']])
      expect(reply).toMatchObject({ msg: expect.any(String), show: expect.any(Boolean) })
      expect([1, 0, 10]).toContain(reply.code)
      expect(reply.data).toBeDefined()
      // This text says the server is busy. Without this check such a reply could pass as an
      // ordinary refusal with code 0.
      expect(reply.msg).not.toBe('服务器繁忙，请稍后再试')
    },
  )

  it.each(shopRoutes().filter(([, , access]) => access !== 'guest'))(
    '%s %s answers -1 without a valid token',
    async (method, path) => {
      // The first round sends no token header, the second a token that no session holds; both must
      // get the same -1.
      for (const token of [undefined, 'token-unknown']) {
        const reply = await call(method, path, {}, token)
        expect(reply.code).toBe(-1)
        expect(reply.msg).toBeTruthy()
      }
    },
  )

  // Each row is signed in but lacks the role, so the reply is code 0 with a message and not -1.
  // Member 1 heads a team without being an agent, member 2 is the reverse, and member 3 is
  // neither.
  it.each([
    ['GET', 'verification/dataCenter', 'token-2', '您还不是团长'],
    ['GET', 'verification/dataCenter', 'token-3', '您还不是团长'],
    ['GET', 'agent/order_overview', 'token-1', '您还不是代理'],
    ['POST', 'deposit/deposit', 'token-3', '您还不是团长'],
  ])('%s %s checks the partner role', async (method, path, token, msg) => {
    // The deposit gets an amount and a type so that the refusal can be put down to the role and
    // not to empty input.
    const reply = await call(method, path, method === 'POST' ? { money: 10, type: 1 } : {}, token)
    expect(reply).toMatchObject({ code: 0, msg })
  })
})

/** [method, path, access] of every registered route but the multipart upload. */
function shopRoutes(): [string, string, string][] {
  // The upload takes a multipart form, which `call` cannot send, so it has its own cases under
  // "picture upload".
  return shop.routes
    .all()
    .filter((r) => r.path !== UPLOAD_PATH)
    .map((r) => [r.method, r.path, r.access])
}

describe('real behaviour', () => {
  it('signs in by password with mobile or account number, and refuses a wrong password', async () => {
    const byMobile = await post(ENDPOINTS.app.apiAccountLogin.path, {
      scene: 1,
      account: '13800000001',
      password: '123456',
    })
    expect(byMobile.code).toBe(1)
    // `toEqual` allows no further fields, so the login reply must hold just the token and the
    // mobile number.
    expect(byMobile.data).toEqual({ token: expect.any(String), mobile: '13800000001' })
    // Using the new token shows that it opens a session for the right member, not merely that some
    // text came back.
    const centre = await get('user/centre', { extra: 0 }, byMobile.data.token)
    expect(centre.data.id).toBe(1)

    const bySn = await post(ENDPOINTS.app.apiAccountLogin.path, {
      scene: 1,
      account: '10000003',
      password: '123456',
    })
    // Member 3 has no mobile number yet; the reply then carries an empty text.
    expect(bySn.data.mobile).toBe('')

    const wrong = await post(ENDPOINTS.app.apiAccountLogin.path, {
      scene: 1,
      account: '13800000001',
      password: 'nope',
    })
    expect(wrong).toMatchObject({ code: 0, msg: '账号或密码错误' })
  })

  it('signs in by SMS code once per code', async () => {
    const mobile = '13800000002'
    const login = (code: string) =>
      post(ENDPOINTS.app.apiAccountLogin.path, { scene: 2, account: mobile, code })
    // No code has been requested so far, so even the fixed code is refused.
    expect((await login('123456')).code).toBe(0)
    expect((await post(ENDPOINTS.app.apiLoginCaptcha.path, { mobile })).code).toBe(1)
    // Codes are kept under scene and mobile, so a login code is found under the YZMDL scene only.
    expect(shop.state.smsCodes.get(`YZMDL:${mobile}`)).toBe('123456')
    // A wrong guess must leave the stored code in place, or the correct login that follows would
    // fail.
    expect((await login('654321')).msg).toBe('验证码错误')
    const ok = await login('123456')
    expect(ok.data.mobile).toBe(mobile)
    // The successful login used the code up, so the same digits are refused the second time.
    expect((await login('123456')).code).toBe(0)
    // A mobile number must be a 1 followed by ten digits, so no code is recorded for "123".
    expect((await post(ENDPOINTS.app.apiLoginCaptcha.path, { mobile: '123' })).code).toBe(0)
  })

  it('resets a forgotten password with the SMS code', async () => {
    const mobile = '13800000001'
    // Everything but the confirmation is fixed, so the two calls below differ only in whether the
    // passwords match.
    const reset = (password_confirm: string) =>
      post(ENDPOINTS.user.apiResetPassword.path, {
        mobile,
        code: '123456',
        password: 'abcdef',
        password_confirm,
      })
    await post(ENDPOINTS.user.apiResetPasswordCaptcha.path, { mobile })
    // The mismatch must be found before the code is taken: the next reset relies on the same code
    // without requesting another.
    expect((await reset('abcdeX')).msg).toBe('两次输入的密码不一致')
    expect((await reset('abcdef')).code).toBe(1)
    const login = (password: string) =>
      post(ENDPOINTS.app.apiAccountLogin.path, { scene: 1, account: mobile, password })
    // The old password has to stop working as well as the new one start.
    expect((await login('123456')).code).toBe(0)
    expect((await login('abcdef')).code).toBe(1)
  })

  it('registers a new mobile number with its registration code, once', async () => {
    const mobile = '13900000009'
    // Later fields override the defaults, so each step spells out only what it changes.
    const register = (fields: Record<string, unknown>) =>
      post(ENDPOINTS.app.apiRegister.path, {
        mobile,
        password: 'abcdef',
        password_confirm: 'abcdef',
        ...fields,
      })
    expect((await register({ code: '123456' })).msg).toBe('验证码错误')
    // A code sent for another form does not register.
    await post(ENDPOINTS.app.apiLoginCaptcha.path, { mobile })
    expect((await register({ code: '123456' })).msg).toBe('验证码错误')
    // The key picks the scene the code is stored under; ZCYZ is the one registration accepts.
    expect((await post(ENDPOINTS.app.apiSendSms.path, { mobile, key: 'ZCYZ' })).code).toBe(1)
    // As with the password reset, a mismatch must not use up the code, because the next call
    // registers with it.
    expect((await register({ code: '123456', password_confirm: 'abcdeX' })).msg).toBe(
      '两次输入的密码不一致',
    )
    const done = await register({ code: '123456' })
    expect(done.code).toBe(1)
    expect(done.data.mobile).toBe(mobile)
    // Registering also signs the member in: the returned token works at once.
    expect((await get('user/centre', {}, done.data.token)).code).toBe(1)
    // Once the number belongs to a member, a registration code for it is refused at the request.
    expect((await post(ENDPOINTS.app.apiSendSms.path, { mobile, key: 'ZCYZ' })).msg).toBe(
      '该手机号已注册',
    )
    const login = await post(ENDPOINTS.app.apiAccountLogin.path, {
      scene: 1,
      account: mobile,
      password: 'abcdef',
    })
    expect(login.code).toBe(1)
  })

  it('binds a mobile number to the signed-in member with the binding code', async () => {
    const mobile = '13900000008'
    const bind = (token?: string) =>
      post(ENDPOINTS.user.apiBindMobile.path, { mobile, code: '123456' }, token)
    // The path is the same one guests use for a registration code, yet the binding key needs a
    // signed-in member, so the answer is -1.
    expect((await post(ENDPOINTS.app.apiSendSms.path, { mobile, key: 'BDSJHM' })).code).toBe(-1)
    expect(
      (await post(ENDPOINTS.app.apiSendSms.path, { mobile, key: 'BDSJHM' }, 'token-3')).code,
    ).toBe(1)
    // The guest attempt must not consume the code, since member 3 binds with it next.
    expect((await bind()).code).toBe(-1)
    expect((await bind('token-3')).code).toBe(1)
    // Signing in by account number shows the stored mobile, which was empty for member 3 before
    // the binding.
    const login = await post(ENDPOINTS.app.apiAccountLogin.path, {
      scene: 1,
      account: '10000003',
      password: '123456',
    })
    expect(login.data.mobile).toBe(mobile)
    // This number is member 1's, so member 3 cannot even request a code for it.
    const taken = await post(
      ENDPOINTS.app.apiSendSms.path,
      { mobile: '13800000001', key: 'BDSJHM' },
      'token-3',
    )
    expect(taken.msg).toBe('该手机号已被其他账号绑定')
    // A key outside the known scenes is refused although the number itself is well formed.
    expect((await post(ENDPOINTS.app.apiSendSms.path, { mobile, key: 'XX' })).code).toBe(0)
  })

  it('trusts WeChat only with an access token its provider issued', async () => {
    // The provider route issues the credentials for an openid of our choosing; the login then
    // receives them unchanged.
    const issued = await (
      await fetch(`${standIn.origin}/__provider/weixin`, {
        method: 'POST',
        body: JSON.stringify({ openid: 'wx-new-1' }),
      })
    ).json()
    const login = await post(ENDPOINTS.app.apiAppWxLogin.path, issued)
    expect(login.code).toBe(1)
    expect(login.data.mobile).toBe('')
    // A second login with the same openid must find the member made by the first instead of
    // creating another, hence the comparison of ids.
    const again = await post(ENDPOINTS.app.apiAppWxLogin.path, issued)
    const first = (await get('user/centre', {}, login.data.token)).data.id
    expect((await get('user/centre', {}, again.data.token)).data.id).toBe(first)

    // The access token is genuine but was issued for wx-new-1, so pairing it with another openid
    // must fail.
    const forged = await post(ENDPOINTS.app.apiAppWxLogin.path, {
      openid: 'wx-openid-1',
      access_token: issued.access_token,
    })
    expect(forged.code).toBe(0)
  })

  it('trusts Apple only with a signed identity token, never a bare user', async () => {
    const issued = await (
      await fetch(`${standIn.origin}/__provider/apple`, {
        method: 'POST',
        body: JSON.stringify({ user: 'apple-1', email: 'a@example.com' }),
      })
    ).json()
    expect((await post('login/appleLogin', issued)).code).toBe(1)
    // The token here has two parts, payload and signature, joined by a dot; splitting it lets the
    // bodies below mix parts.
    const [payload, signature] = issued.identity_token.split('.')
    // The expiry lies far in the future so that it cannot be the reason for the refusal; only the
    // signature fails to match this payload.
    const other = Buffer.from(JSON.stringify({ sub: 'apple-2', exp: 9e9 })).toString('base64url')
    // In order: a bare user without a token, a good token beside a different user, another payload
    // under the old signature, and the right payload with a changed signature.
    for (const body of [
      { user: 'apple-1', email: 'a@example.com' },
      { ...issued, user: 'apple-2' },
      { identity_token: `${other}.${signature}` },
      { identity_token: `${payload}.x${signature}` },
    ]) {
      expect((await post('login/appleLogin', body)).code).toBe(0)
    }
  })

  it('returns the member centre with money as yuan text and the extra figures on extra 1', async () => {
    const plain = (await get('user/centre', { extra: 0 }, 'token-1')).data
    expect(plain).toMatchObject({
      id: 1,
      sn: '10000001',
      code: 'ORV001',
      user_money: '128.50',
      user_integral: 320,
      is_teamhead: 1,
      point_name: '橙子自提点',
      shopconfig: { reprice: 0, is_address: 0 },
      leader_wait_commission_reserve_amount: '56.00',
    })
    // The stored member holds a password hash, which must not leave the server with the member's
    // other fields.
    expect(plain).not.toHaveProperty('password')
    expect(plain).not.toHaveProperty('wait_pay')
    const full = (await get('user/centre', { extra: 1 }, 'token-1')).data
    // The order counters come from the seeded orders: the express and the offline unpaid one;
    // the coupons are the four member 1 holds unused.
    expect(full).toMatchObject({ wait_pay: 2, coupon: 4 })
  })

  it('binds an invite code and an inviting team header', async () => {
    const path = ENDPOINTS.user.apiDistributionCode.path
    expect(await post(path, { code: 'NOPE', hide: 1 }, 'token-3')).toMatchObject({
      code: 0,
      msg: '邀请码不存在',
    })
    expect((await post(path, { code: 'ORV003' }, 'token-3')).code).toBe(0)
    expect((await post(path, { code: 'ORV001', hide: 1 }, 'token-3')).code).toBe(1)
    // Member 1 heads a team and member 2 does not, so only the first can become the inviting
    // header.
    expect((await post('user/canWatchLive', { invite_user_id: 1 }, 'token-3')).code).toBe(1)
    expect((await post('user/canWatchLive', { invite_user_id: 2 }, 'token-3')).code).toBe(0)
    // Reading the state directly shows that both links were stored, which the reply codes alone
    // would not prove.
    const member = shop.state.members.find((m) => m.id === 3)!
    expect(member).toMatchObject({ inviter_id: 1, team_header_id: 1 })
  })

  it.each([1, 2, 3, 4])('answers policy text %i with its name and content', async (type) => {
    const { data } = await get(ENDPOINTS.app.apiPolicyAgreement.path, { type })
    expect(data.name).toBeTruthy()
    expect(data.content).toContain('<p>')
  })

  it('refuses an unknown policy type', async () => {
    expect((await get(ENDPOINTS.app.apiPolicyAgreement.path, { type: 9 })).code).toBe(0)
  })

  it('counts the member cart lines, following cart changes', async () => {
    const num = async (token: string) =>
      (await get(ENDPOINTS.shop.apiCartNum.path, {}, token)).data.num
    // The seeded cart has two lines for member 1 and none for member 3, so the addition below must
    // move member 3 from 0 to 1.
    expect(await num('token-1')).toBe(2)
    expect(await num('token-3')).toBe(0)
    expect(
      (await post(ENDPOINTS.shop.apiCartAdd.path, { item_id: 201, goods_num: 1 }, 'token-3')).code,
    ).toBe(1)
    expect(await num('token-3')).toBe(1)
  })

  it('drops a held request once the shop was reset under it', async () => {
    const num = async () => (await get(ENDPOINTS.shop.apiCartNum.path, {}, 'token-3')).data.num
    // The scripted delay of 200 ms keeps the cart request open long enough for the reset to
    // overtake it.
    await standIn.control('script', { path: ENDPOINTS.shop.apiCartAdd.path, delayMs: 200 })
    // Deliberately not awaited here: the request has to be still pending when the reset arrives.
    const held = post(ENDPOINTS.shop.apiCartAdd.path, { item_id: 201, goods_num: 1 }, 'token-3')
    // Wait until the stand-in holds it before resetting.
    await expect.poll(async () => (await standIn.control('log')).requests.length).toBe(1)
    await standIn.control('reset')
    // The server drops the connection instead of answering, so `fetch` itself rejects.
    await expect(held).rejects.toThrow()
    // The count shows that the held request did not write its line into the freshly seeded state.
    expect(await num()).toBe(0)
  })

  it('serves the seeded decoration: theme, tab bar and open-screen advert', async () => {
    const { data } = await get(ENDPOINTS.shop.apiDecorateConfig.path)
    expect(data.theme).toBe('red_theme')
    expect(data.tabbar.content.data.map((e: any) => e.link.path)).toContain('/pages/index/index')
    expect(data.screen.content).toMatchObject({ enable: 1, show_config: '1' })
  })
})

describe('picture upload', () => {
  // Just the opening 16 bytes of a PNG with no image data, so an upload must be accepted on these
  // alone.
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

  async function upload(data: Buffer, token?: string) {
    const form = new FormData()
    // The file name carries a path on purpose, to show that the client's name has no influence on
    // where the picture is stored.
    form.append('file', new Blob([new Uint8Array(data)], { type: 'image/png' }), '../../evil.png')
    // No content type is set by hand, because `fetch` has to add the multipart boundary itself.
    const res = await fetch(`${standIn.origin}/shopapi/${UPLOAD_PATH}`, {
      method: 'POST',
      headers: token ? { token } : {},
      body: form,
    })
    return (await res.json()) as Envelope
  }

  it('stores a picture under a name of its own and serves it back', async () => {
    const reply = await upload(PNG, 'token-1')
    expect(reply.code).toBe(1)
    expect(reply.data.uri).toMatch(/^\/uploads\/[0-9a-f-]{36}\.png$/)
    expect(reply.data.url).toBe(`${standIn.origin}${reply.data.uri}`)
    const res = await fetch(`${standIn.origin}${reply.data.uri}`)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG)
  })

  it('refuses what is not a picture, and guests', async () => {
    // The helper still labels these bytes as image/png, so the refusal must come from looking at
    // the content.
    expect((await upload(Buffer.from('<svg onload="x()"/>'), 'token-1')).code).toBe(0)
    expect((await upload(PNG)).code).toBe(-1)
    // Stored pictures are served outside the shop API, so a missing one is a plain 404 and not an
    // envelope.
    expect((await fetch(`${standIn.origin}/uploads/missing.png`)).status).toBe(404)
  })
})
