export const LIVE_PLAYER_PLUGIN = 'plugin-private://wx2b03c6e691cd7370/pages/live-player-plugin'

/** The live-player plugin's page with the room and the encoded custom parameters. */
export function liveMiddleTarget(roomId: unknown, inviteCode: unknown): string {
  const custom: Record<string, unknown> = { path: 'pages/index/index' }
  if (inviteCode !== undefined && inviteCode !== '') custom.invite_code = inviteCode
  const params = encodeURIComponent(JSON.stringify(custom))
  return `${LIVE_PLAYER_PLUGIN}?room_id=${encodeURIComponent(String(roomId ?? ''))}&custom_params=${params}`
}
