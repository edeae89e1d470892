import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/**
 * Stand-ins of the WeChat and Apple sign-in providers. The signing key is made when the server
 * starts and never leaves it, so the shop routes trust only what this process issued.
 */
const KEY = randomBytes(32)
const APPLE_TOKEN_LIFETIME_S = 600
const QUELMAR_TOKEN_LIFETIME_S = 1800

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

/** A signed, expiring claim set: "<payload>.<signature>", the payload base64url JSON. */
function signClaims(kind: string, claims: Record<string, unknown>, lifetimeS: number): string {
  const exp = Math.floor(Date.now() / 1000) + lifetimeS
  const payload = Buffer.from(JSON.stringify({ ...claims, exp })).toString('base64url')
  return `${payload}.${mac(`${kind}:${payload}`)}`
}

/** The claims of a token signed here for `kind`; null when forged, malformed or expired. */
function readClaims(kind: string, token: unknown): Record<string, unknown> | null {
  if (typeof token !== 'string') return null
  const [payload, signature, ...rest] = token.split('.')
  if (!payload || !signature || rest.length || !same(mac(`${kind}:${payload}`), signature))
    return null
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'))
    if (typeof claims.sub !== 'string' || !ID.test(claims.sub)) return null
    if (!(Number(claims.exp) > Date.now() / 1000)) return null
    return claims
  } catch {
    return null
  }
}

export function issueAppleIdentity(
  user: string,
  email = '',
): {
  user: string
  email: string
  identity_token: string
} {
  return {
    user,
    email,
    identity_token: signClaims('apple', { sub: user, email }, APPLE_TOKEN_LIFETIME_S),
  }
}

/** The identity a token of ours vouches for; null when forged, malformed or expired. */
export function readAppleIdentity(token: unknown): { sub: string; email: string } | null {
  const claims = readClaims('apple', token)
  if (!claims) return null
  return { sub: claims.sub as string, email: typeof claims.email === 'string' ? claims.email : '' }
}

/** An access token of the sister platform Quelmar for one of its users, as it hands them over. */
export function issueQuelmarToken(user: string): { user: string; prue_token: string } {
  return { user, prue_token: signClaims('quelmar', { sub: user }, QUELMAR_TOKEN_LIFETIME_S) }
}

/** The Quelmar user a token vouches for; null when forged, malformed or expired. */
export function readQuelmarToken(token: unknown): string | null {
  return (readClaims('quelmar', token)?.sub as string | undefined) ?? null
}

export const PROVIDER_PREFIX = '/__provider/'

/**
 * The providers' own surface: "weixin" and "apple" for the app's sign-in stand-ins, "quelmar"
 * for the sister platform that opens the migration page with a token.
 */
export function handleProvider(name: string, body: Record<string, unknown>): unknown {
  const pick = (v: unknown, fallback: string) =>
    typeof v === 'string' && ID.test(v) ? v : fallback
  if (name === 'weixin') return issueWechatAuth(pick(body.openid, 'wx-openid-demo'))
  if (name === 'apple') {
    const email = typeof body.email === 'string' ? body.email.slice(0, 100) : ''
    return issueAppleIdentity(pick(body.user, 'apple-user-demo'), email)
  }
  if (name === 'quelmar') return issueQuelmarToken(pick(body.user, 'quelmar-user-demo'))
  return null
}
