import { watchEffect, type WatchStopHandle } from 'vue'

export interface ThemeEntry {
  color: string
  /** Themed gradients run from this colour to `color`. */
  gradientStart: string
}

export const ThemeColorTable: Record<string, ThemeEntry> = {
  red_theme: { color: '#ff2c3c', gradientStart: '#f95f2f' },
  orange_theme: { color: '#f7971e', gradientStart: '#ffd200' },
  pink_theme: { color: '#fa444d', gradientStart: '#fd498f' },
  gold_theme: { color: '#e0a356', gradientStart: '#ebc389' },
  blue_theme: { color: '#2f80ed', gradientStart: '#56ccf2' },
  green_theme: { color: '#2ec840', gradientStart: '#3de650' },
}

export const DEFAULT_THEME_NAME = 'red_theme'
export const DEFAULT_THEME_COLOR = '#FF2C3C'

/** The stylesheet's theme variables; a name outside the table keeps the default theme's gradient. */
export function themeVars(name: string, color: string): Record<string, string> {
  const entry = ThemeColorTable[name] ?? ThemeColorTable[DEFAULT_THEME_NAME]
  return { '--theme-color': color, '--theme-gradient-start': entry.gradientStart }
}

/**
 * Keeps the theme variables on `el` (the document's root, so pop-ups mounted on the body see
 * them too) in step with the current theme. Returns the stop handle.
 */
export function bindThemeVars(
  el: HTMLElement,
  theme: () => { name: string; color: string },
): WatchStopHandle {
  return watchEffect(() => {
    const { name, color } = theme()
    for (const [key, value] of Object.entries(themeVars(name, color)))
      el.style.setProperty(key, value)
  })
}
