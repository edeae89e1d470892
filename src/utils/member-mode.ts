/** A team header looking at one of their members: who, and how the page names them. */
export interface MemberMode {
  /** The member's id: a number, or the text itself when it does not read as one. */
  userId: number | string
  /** "<nickname, else sn, else 会员><suffix>" */
  title: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The member mode a page's query asks for; null for the member's own page. */
export function memberModeOf(query: Record<string, unknown> | null | undefined, suffix: string) {
  const raw = query?.user_id
  if (raw === undefined || raw === null || raw === '') return null
  const n = Number(raw)
  const userId: number | string = Number.isFinite(n) && n !== 0 ? n : text(raw)
  const name = text(query?.nickname) || text(query?.sn) || '会员'
  return { userId, title: name + suffix } satisfies MemberMode
}
