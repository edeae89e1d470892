/** Commission statuses, as both commission lists filter them. */
export const COMMISSION_STATUS = [
  { name: '待结算', value: 1 },
  { name: '已结算', value: 2 },
  { name: '已退款', value: 3 },
]

/** An amount line is left out for an absent value, an empty text or the number 0 ("0.00" shows). */
export const shownAmount = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0

/** A money figure of the agent's card: "￥" and the value above 0, else "-". */
export const agentFigure = (v: unknown) => (Number(v) > 0 ? `￥${v}` : '-')

/** The agent's share: the value and "%" above 0, else "-". */
export const agentRatio = (v: unknown) => (Number(v) > 0 ? `${v}%` : '-')
