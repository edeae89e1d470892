import { clientNumber, earlyGet, get, post, type Fields, type PostConfig } from '@/utils/request'
import type { Endpoint } from './endpoints'

export type { PagedList } from './types'

/** A record of server fields; the calling pages fix which. */
export type Rec = Fields

/** `data` of every sign-in call. */
export interface LoginResult {
  token: string
  mobile?: string
}

/** What a forgotten reply type turns the record argument into, so the call does not compile. */
type NamedReply<T> = [T] extends [never] ? [reply_type_missing: never] : [record?: Rec]

/**
 * A call to an endpoint of our own table: a read sends its record as the query, a change as the body.
 * The caller names the reply type (`void` where the reply is not read).
 */
export function call<T = never>(endpoint: Endpoint, ...[record]: NamedReply<T>): Promise<T> {
  return endpoint.method === 'GET'
    ? get<T>(endpoint.path, { params: record })
    : post<T>(endpoint.path, record)
}

/** A read the page's head may have asked for at launch (see launch-records): its reply once, else a new read. */
export function callAtLaunch<T = unknown>(endpoint: Endpoint, record?: Rec): Promise<T> {
  return earlyGet<T>(endpoint.path, record)
}

/** The record with the client number under `key`, replacing whatever the caller put there. */
export function withClient(record: Rec | undefined, key: 'scene' | 'order_source' | 'client'): Rec {
  return { ...record, [key]: clientNumber() }
}

/** A caller's token travels as the `token` header in place of the store's. */
export function withToken(token?: string | null): PostConfig {
  return token ? { headers: { token } } : {}
}
