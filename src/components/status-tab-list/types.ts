export interface StatusTab {
  name: string
  /** Sent as `status`; the empty text sends none. */
  status: string | number
}
