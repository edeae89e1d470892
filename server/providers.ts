import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/**
 * Stand-ins of the WeChat and Apple sign-in providers. The signing key is made when the server
 * starts and never leaves it, so the shop routes trust only what this process issued.
 */
const KEY = randomBytes(32)
const APPLE_TOKEN_LIFETIME_S = 600

const mac = (text: string): string => createHmac('sha256', KEY).update(text).digest('base64url')

function same(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

const ID = /^[\w.-]{1,64}$/

/** Signs a payment order string handed to the app for the payment provider stand-ins. */
export function signPayment(text: string): string {
  return mac(`pay:${text}`)
}

export function checkPaymentSign(text: string, sign: string): boolean {
  return same(signPayment(text), sign)
}

export function issueWechatAuth(openid: string): { openid: string; access_token: string } {
  return { openid, access_token: mac(`weixin:${openid}`) }
}

export function checkWechatAuth(openid: unknown, accessToken: unknown): boolean {
  if (typeof openid !== 'string' || typeof accessToken !== 'string' || !ID.test(openid))
    return false
  return same(mac(`weixin:${openid}`), accessToken)
}

export function issueAppleIdentity(
  user: string,
  email = '',
): {
  user: string
  email: string
  identity_token: string
} {
  const exp = Math.floor(Date.now() / 1000) + APPLE_TOKEN_LIFETIME_S
  const payload = Buffer.from(JSON.stringify({ sub: user, email, exp })).toString('base64url')
  return { user, email, identity_token: `${payload}.${mac(`apple:${payload}`)}` }
}

/** The identity a token of ours vouches for; null when forged, malformed or expired. */
export function readAppleIdentity(token: unknown): { sub: string; email: string } | null {
  if (typeof token !== 'string') return null
  const [payload, signature, ...rest] = token.split('.')
  if (!payload || !signature || rest.length || !same(mac(`apple:${payload}`), signature))
    return null
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'))
    if (typeof claims.sub !== 'string' || !ID.test(claims.sub)) return null
    if (!(Number(claims.exp) > Date.now() / 1000)) return null
    return { sub: claims.sub, email: typeof claims.email === 'string' ? claims.email : '' }
  } catch {
    return null
  }
}

export const PROVIDER_PREFIX = '/__provider/'

/** The providers' own surface, for the app's sign-in stand-ins: "weixin" and "apple". */
export function handleProvider(name: string, body: Record<string, unknown>): unknown {
  const pick = (v: unknown, fallback: string) =>
    typeof v === 'string' && ID.test(v) ? v : fallback
  if (name === 'weixin') return issueWechatAuth(pick(body.openid, 'wx-openid-demo'))
  if (name === 'apple') {
    const email = typeof body.email === 'string' ? body.email.slice(0, 100) : ''
    return issueAppleIdentity(pick(body.user, 'apple-user-demo'), email)
  }
  return null
}
