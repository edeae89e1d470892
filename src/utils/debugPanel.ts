import { debugConsole } from '@/platform/debug-console'
import { Cache } from './cache'
import { DEBUG_PANEL_ENABLED } from './keys'
import { toast } from './tools'

/** Switches the in-app console on and remembers it; false when the console cannot be made. */
export function enableDebugPanel(): boolean {
  if (debugConsole.isOn()) return true
  try {
    debugConsole.create()
  } catch {
    return false
  }
  Cache.set(DEBUG_PANEL_ENABLED, 1)
  return true
}

/** Brings the console back when it was switched on before. */
export function initDebugPanelIfEnabled(): boolean {
  return Cache.get(DEBUG_PANEL_ENABLED) ? enableDebugPanel() : false
}

export function isDebugPanelEnabled(): boolean {
  return debugConsole.isOn() || !!Cache.get(DEBUG_PANEL_ENABLED)
}

export function tryEnableDebugPanel(): void {
  if (isDebugPanelEnabled()) {
    toast('调试面板已开启')
    return
  }
  if (enableDebugPanel()) toast('调试面板已开启', { icon: 'success' })
  else toast('开启失败')
}
