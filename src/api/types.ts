/** The shop's configuration (`app/config`), as the pages read it. */
export type AppConfig = Record<string, any>

/** The member centre (`user/centre`). */
export type UserInfo = Record<string, any>

/** The shop's decoration settings (`shop/decorateConfig`). */
export type DecorationConfig = Record<string, any>

/** What a list call is asked for: pages counted from 1. */
export interface PageRequest {
  page_no: number
  page_size: number
}

/** The `data` of a list call. */
export interface PagedList<T = Record<string, unknown>> {
  lists: T[]
  /** Total number of rows; some calls name it `total`. */
  count?: number | string
  total?: number | string
  page_size?: number | string
  /** On calls that page by flag: 0 on the last page. */
  more?: number | string | boolean
  /** Extra figures of some list calls (tab counts, totals). */
  extend?: any
}

/** One entry of the member's conversation with the service staff. */
export interface ChatRecord {
  id: number
  /** "user" the member's own, "kefu" the staff's. */
  from_type: string
  /** 1 a chat message, anything else a system line. */
  type: number
  /** 1 text, 2 picture, 3 goods card. */
  msg_type: number
  msg: string
  from_avatar: string
  goods?: { image: string; name: string; min_price: string }
  /** Unix seconds. */
  create_time: number
}
