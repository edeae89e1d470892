import { isInviteCode, isUserId } from './validate'
import { APPLY_TEAM_HEADER_PATH } from './paths'
import { decodeSafely, strToParams } from './tools'

/** What a scanned code asks for; names are for display as text only. */
export type BindTeamHeaderScanResult =
  | { type: 'agentApply'; navigateUrl: string; agentId: string }
  | { type: 'teamBind'; code: string; shopName?: string; headerName?: string }
  | { type: 'invalid' }

const INVALID: BindTeamHeaderScanResult = { type: 'invalid' }

/**
 * The pairs after the first "?" (or of the whole text), values URI-decoded where they are valid
 * encoding and kept as they are otherwise; a repeated key keeps its last value.
 */
function scanParams(text: string): Record<string, string> {
  const q = text.indexOf('?')
  const pairs = strToParams(q < 0 ? text : text.slice(q + 1))
  for (const key of Object.keys(pairs)) pairs[key] = decodeSafely(pairs[key]) ?? pairs[key]
  return pairs
}

/**
 * Tells an agent's invitation from a team header's code. The invitation opens only our own
 * application route with a digits `agent_id`; nothing of the scanned text is navigated to.
 * Never throws.
 */
export function resolveBindTeamHeaderScanResult(value: unknown): BindTeamHeaderScanResult {
  try {
    if (typeof value !== 'string') return INVALID
    const text = value.trim()
    if (!text) return INVALID

    const at = text.indexOf(APPLY_TEAM_HEADER_PATH)
    if (at >= 0 && text[at + APPLY_TEAM_HEADER_PATH.length] === '?') {
      const agentId = scanParams(text.slice(at)).agent_id
      if (isUserId(agentId)) {
        return {
          type: 'agentApply',
          navigateUrl: `${APPLY_TEAM_HEADER_PATH}?agent_id=${agentId}`,
          agentId,
        }
      }
    }

    const params = scanParams(text)
    if (isInviteCode(params.code)) {
      const result: BindTeamHeaderScanResult = { type: 'teamBind', code: params.code }
      if (Object.hasOwn(params, 'name')) result.shopName = params.name
      if (Object.hasOwn(params, 'headerName')) result.headerName = params.headerName
      return result
    }
    return INVALID
  } catch {
    return INVALID
  }
}
