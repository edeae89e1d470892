/*
 * Checks returnStep as a plain function: a stack of routes, bottom first, and a stored address go
 * in, one step comes out, with no router or cache involved.
 */
import { describe, expect, it } from 'vitest'
import { returnStep } from './sign-in'

/**
 * Routes carry no leading slash, as in ACCOUNT_PAGES; with one, the login page would count as a
 * page to return to. For [GOODS, LOGIN, REGISTER] the search starts at index 1, skips LOGIN and
 * finds GOODS at 0, so delta is 3 - 1 - 0 = 2.
 */
const LOGIN = 'pages/login/login'
const REGISTER = 'pages/register/register'
const BIND = 'pages/bind_mobile/bind_mobile'
const GOODS = 'pages/goods_detail/goods_detail'
const INDEX = 'pages/index/index'

describe('the return after signing in', () => {
  it.each([
    [
      'a page below the sign-in page',
      [INDEX, GOODS, LOGIN],
      '/pages/user/user',
      { kind: 'back', delta: 1 },
    ],
    [
      'past the sign-in page to the page below registration',
      [GOODS, LOGIN, REGISTER],
      '',
      { kind: 'back', delta: 2 },
    ],
    [
      'the bind page that took the sign-in page’s place',
      [GOODS, BIND],
      '',
      { kind: 'back', delta: 1 },
    ],
    [
      'the only page, a stored address',
      [LOGIN],
      '/pages/user/user?tab=1',
      { kind: 'open', url: '/pages/user/user?tab=1' },
    ],
    [
      'a stored address without its slash',
      [LOGIN, REGISTER],
      'pages/user/user',
      { kind: 'open', url: '/pages/user/user' },
    ],
    [
      'a stored address that is no page of the app',
      [BIND],
      'https://evil.example/x',
      { kind: 'open', url: '/pages/index/index' },
    ],
    ['the only page, nothing stored', [LOGIN], '', { kind: 'home' }],
    ['nothing stored, a false-like value', [LOGIN], false, { kind: 'home' }],
  ])('%s', (_, stack, stored, step) => expect(returnStep(stack, stored)).toEqual(step))
})
