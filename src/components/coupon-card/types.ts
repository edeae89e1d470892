/** The button a page builds for a coupon card; false for none. */
export interface CouponButton {
  name: string
  theme?: string
  disable?: boolean
}

export interface CouponDesc {
  title?: string
  content?: string[]
}
