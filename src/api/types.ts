/** A server flag: 1 on, 0 off, as number or text. */
type Flag = number | string

/** An amount as the server sends it: yuan, as number or text. */
type Yuan = number | string

/** The shop's configuration (`app/config`), kept whole as the server sends it; the fields the pages read. */
export interface AppConfig {
  logo?: string
  /** The account form's modes in order (1 password, 2 SMS code); the first one opens. */
  login_way?: (number | string)[]
  /** Registration ways; 1 by mobile number. */
  register_way?: (number | string)[]
  /** A mobile number must be bound after sign-in. */
  coerce_mobile?: Flag
  app_password_login?: Flag
  app_wechat_auth?: Flag
  app_ios_login?: Flag
  /** A failed member fetch at launch signs the member out. */
  mnp_status?: Flag
  shop_name?: string
  share_title?: string
  share_image?: string
  share_intro?: string
  show_support?: Flag
  /** The home page asks for privacy consent. */
  app_pop_agreement?: Flag
  /** The member widget offers sign-out. */
  is_exit?: Flag
  /** 1: order states use the delivery wording. */
  order_status_text?: Flag
  /** Texts on the member level cards. */
  is_card_text?: Flag
  /** Origin of the shop's web pages. */
  domain?: string
}

/** The member's pick-up shop settings within the member record. */
export interface MemberShopConfig {
  /** 1: orders are written off by real weight and the difference settled. */
  reprice?: Flag
  /** 1: pick-up with a delivery address. */
  is_address?: Flag
}

/** The member centre (`user/centre`), kept whole; empty until fetched. */
export interface UserInfo {
  id?: number
  sn?: string
  nickname?: string
  avatar?: string
  /** The member's own invite code; the server may send it as a number, or null for none. */
  code?: string | number | null
  user_money?: Yuan
  user_integral?: number | string
  coupon?: number
  collect?: number
  level_rank?: number
  level_name?: string
  wait_pay?: number
  wait_delivery?: number
  wait_take?: number
  wait_comment?: number
  after_sale?: number
  point_name?: string
  point_address?: string
  point_mobile?: string
  shopconfig?: MemberShopConfig
  /** 1: the member may pay with points. */
  points_deduction?: Flag
  /** 0: WeChat payment needs the member's authorisation first. */
  is_auth?: Flag
  /** 0: neither team header nor verifier. */
  is_teamhead?: Flag
  is_print?: Flag
  /** 1: every cancel or refund carries a waybill number or a proof picture. */
  verify_refund_info?: Flag
  leader_commission?: Flag
  agent_commission?: Flag
  leader_wait_commission_reserve_amount?: Yuan
  agent_wait_commission_reserve_amount?: Yuan
  /** 1: withdrawals are of a fixed amount. */
  withdraw_noset_available?: Flag
}

/** One entry of the decorated tab bar (`tabbar.content.data`). */
export interface TabbarEntry {
  /** The label. */
  name?: string
  /** Picture of the entry when it is not the current one. */
  icon?: string
  /** Picture of the entry when it is the current one. */
  select_icon?: string
  link?: { path?: string; params?: unknown }
}

/** The decorated tab bar. */
export interface TabbarConfig {
  content?: {
    data?: TabbarEntry[]
    /** 1: the labels keep the theme colours. */
    color_type?: number | string
  }
  styles?: { select_color?: string; color?: string }
}

/** The open-screen advert's settings as the decoration configuration carries them. */
export interface ScreenAdConfig {
  enable?: unknown
  image?: unknown
  link?: unknown
  show_config?: unknown
  show_config_number?: unknown
}

/** The shop's decoration settings (`shop/decorateConfig`), kept whole. */
export interface DecorationConfig {
  /** A theme name of the theme table. */
  theme?: string
  tabbar?: TabbarConfig
  screen?: { content?: ScreenAdConfig }
}

/** The withdraw-account state at the payment service, as the status load answers it. */
export interface WithdrawAccountStatus {
  status?: number | string
  pay_way?: number | string
  max_amount?: number | string
  threshold_amount?: number | string
  account_info?: { receiverSignUrl?: string } | null
}

/** What a list call is asked for: pages counted from 1. A record type, so it travels as a query. */
export type PageRequest = {
  page_no: number
  page_size: number
}

/** The `data` of a list call. */
export interface PagedList<T = Record<string, unknown>, E = unknown> {
  lists: T[]
  /** Total number of rows; some calls name it `total`. */
  count?: number | string
  total?: number | string
  page_size?: number | string
  /** On calls that page by flag: 0 on the last page. */
  more?: number | string | boolean
  /** Extra figures of some list calls (tab counts, totals). */
  extend?: E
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
