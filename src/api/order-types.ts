/** The shapes the member's order pages read from `apiOrderList` and `apiOrderDetail`. */

export type Id = string | number

export interface OrderGoodsLine {
  id: Id
  goods_id?: Id
  goods_name?: string
  goods_image?: string
  spec_value_str?: string
  /**
   * Amounts in these records may be text or numbers, so convert before doing arithmetic: with
   * '5.00', adding 1 by `+` gives '5.001', not 6.
   */
  original_price?: string | number
  goods_price?: string | number
  member_price?: string | number
  goods_num?: number | string
  /** 0 none, 1 may apply, 2 in progress, 3 succeeded, 4 failed. */
  after_sale_btn?: number
  after_sale_id?: Id
}

export interface OrderListItem {
  id: Id
  sn: string
  /** 1 express, 2 self-pickup, 4 virtual goods. */
  delivery_type: number
  /** 0 unpaid, 1 to ship / to collect, 2 to receive, 3 done, 4 closed. */
  order_status: number
  pay_way: number
  order_type: number
  is_team_success?: number
  total_num?: number
  order_amount: string | number
  /**
   * The values are `unknown`, so a reader has to compare or narrow an entry before using it as a
   * number or text.
   */
  btn?: Record<string, unknown>
  order_goods: OrderGoodsLine[]
}

/**
 * The points checkout's `IntegralSettleAddress` extends this with an `id`, so a field changed or
 * made required here changes there too.
 */
export interface OrderAddressInfo {
  contact?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  address?: string
}

export interface TemplateLine {
  name: string
  content: string
}

export interface PriceDifferenceLine {
  goods_name: string
  new_price: string | number
  old_price: string | number
  old_weight: string | number
  new_weight: string | number
  type: number
  weight: string | number
  price: string | number
}

/**
 * `Partial` makes the list row's required fields optional here, `id` and `order_goods` included,
 * so code shared by list and detail must handle undefined.
 */
export interface OrderDetailInfo extends Partial<OrderListItem> {
  order_type_desc?: string
  cancel_unpaid_orders_time?: number
  address?: OrderAddressInfo
  /**
   * Both the shop and its fields are optional, so each level needs its own check.
   */
  selffetch_shop?: {
    name?: string
    detailed_address?: string
    business_start_time?: string
    business_end_time?: string
  }
  verification_status?: unknown
  pickup_code?: string | number
  show_pickup_code?: unknown
  team_found_id?: Id
  team_id?: Id
  team_goods_id?: Id
  delivery_content_type?: number
  delivery_content?: string
  /**
   * Unlike the fields around it this one is required: an object built as this type must supply it,
   * if only as an empty list.
   */
  delivery_content1: TemplateLine[]
  total_original_price?: string | number
  goods_price?: string | number
  express_price?: string | number
  discount_amount?: string | number
  member_amount?: string | number
  balance_amount?: string | number
  change_price?: string | number
  user_remark?: string
  create_time?: string
  pay_time?: string
  express_time?: string
  confirm_take_time?: string
  deduct_batch_id?: Id
  deduct_batch_name?: string
  deduct_num?: number
  deduct_integral?: number
  combination_batch_id?: Id
  combination_batch_name?: string
  combination_num?: number
  combination_money?: string | number
  combination_score?: number
  OrderWith?: PriceDifferenceLine[]
}
