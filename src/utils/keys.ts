/** Storage keys: constant -> the key the cache helper stores under. */
export const USER_INFO = 'user_info'
export const TOKEN = 'token'
export const BACK_URL = 'back_url'
export const CONFIG = 'config'
export const INVITE_CODE = 'invite_code'
export const THEME_CONFIG = 'theme_config'
export const MNPLOGIN_FINISH = 'mnpLogin_finish'
export const LOGIN_BINDCODE_FINISH = 'login_bindcode_finish'
export const MNPLOGIN_POPUP_CLOSE = 'mnpLogin_popup_close'
export const MYLIVESTREAM_URL = 'mylivestream_url'
export const IS_FROM_App_PAYMENT = 'isFromAppPayment'
export const USERINFO_CODE = 'userInfo_code'
export const LIVEBROADCAST_ROOMID = 'liveBroadcast_roomid'
export const INVITE_UID = 'invite_uid'
export const IS_Agent_DISTRIBUTION = 'isAgentDistribution'
export const LIVEBROADCAST_DETAIL_ROOMID = 'liveBroadcast_detail_roomid'
export const PAYMENT_FROM_APP_LIVE = 'payment_from_app_live'
export const APP_YOP_RETURN_CONTEXT = 'app_yop_return_context'
export const APP_YOP_RETURN_CONSUMED = 'app_yop_return_consumed'
export const DEBUG_PANEL_ENABLED = 'debug_panel_enabled'
/** Payables a payment provider has accepted and the shop may not have heard of yet. */
export const PAY_ACCEPTED = 'pay_accepted'

/** Kept in the tab's storage (`TabCache`), never in the long-lived one. */
export const MIGRATION_TOKEN = 'migration_token'

/** Literal keys kept through the cache helper outside the table. */
export const OPENIMAGE_ENABLE = 'OPENIMAGE_ENABLE'
export const OPENIMAGE = 'OPENIMAGE'
export const OPENIMAGE_NUMBER = 'OPENIMAGE_NUMBER'

/** Raw keys written to platform storage directly, without the cache helper. */
export const PASTE_DIALOG_SHOWING = 'paste_dialog_showing'
export const LAST_CONSUMED_COMMAND = 'last_consumed_command'
export const HAS_READ_PRIVACY = 'has_read_privacy'
