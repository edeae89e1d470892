/*
 * Checks which HTTP failures count as a missing provider and which pass through askProviderStandIn
 * unchanged, using a fake HTTP service that throws the error of each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createFakeHttp, HttpError, resetHttp, useHttp } from './http'
import { askProviderStandIn, ProviderUnavailableError } from './provider-standin'

afterEach(() => resetHttp())

describe('provider stand-in', () => {
  it.each([
    ['nothing at the address', new HttpError('x', 'status', 404), true],
    ['a static page in its place', new HttpError('x', 'parse', 200), true],
    ['a server fault', new HttpError('x', 'status', 500), false],
    ['no connection', new HttpError('x', 'network'), false],
    ['a time-out', new HttpError('x', 'timeout'), false],
  ])('%s: unavailable %s', async (_, error, unavailable) => {
    useHttp(
      createFakeHttp(() => {
        throw error
      }).service,
    )
    // Turns the rejection into a value, so both outcomes can be compared below.
    const outcome = await askProviderStandIn('weixin').catch((e: unknown) => e)
    expect(outcome instanceof ProviderUnavailableError).toBe(unavailable)
    // Same object, not a wrapped copy: callers still see the original kind and status.
    if (!unavailable) expect(outcome).toBe(error)
  })
})
