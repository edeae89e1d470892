/** What a list call is asked for: pages counted from 1. */
export interface PageRequest {
  page_no: number
  page_size: number
}

/** The `data` of a list call. */
export interface PagedList<T = Record<string, any>> {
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
