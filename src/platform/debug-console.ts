import { createSlot } from './slot'

/** An in-app console that shows what the app logs, for checking a build on a phone. */
export interface DebugConsoleService {
  isOn(): boolean
  /** Switches the console on; throws when this build cannot have one. */
  create(): void
}

type Level = 'log' | 'info' | 'warn' | 'error'
const LEVELS: Level[] = ['log', 'info', 'warn', 'error']
const MAX_ENTRIES = 200

function describe(value: unknown): string {
  if (typeof value === 'string') return value
  if (value instanceof Error) return value.stack || `${value.name}: ${value.message}`
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/**
 * A floating button that opens a list of the console's messages since the console was switched
 * on. Development builds only: production builds get `createUnavailableConsole`.
 */
export function createOverlayConsole() {
  let host: HTMLElement | null = null
  let list: HTMLElement | null = null
  const originals = new Map<Level, (...args: unknown[]) => void>()

  function add(level: Level, args: unknown[]) {
    if (!list) return
    const line = document.createElement('li')
    line.className = `debug-console-${level}`
    line.textContent = args.map(describe).join(' ')
    line.style.cssText = `padding:4px 0;border-bottom:1px solid #eee;white-space:pre-wrap;word-break:break-all;color:${
      level === 'error' ? '#d00' : level === 'warn' ? '#b60' : '#333'
    }`
    list.appendChild(line)
    while (list.childElementCount > MAX_ENTRIES) list.firstElementChild?.remove()
  }

  function button(text: string, onClick: () => void): HTMLButtonElement {
    const b = document.createElement('button')
    b.type = 'button'
    b.textContent = text
    b.addEventListener('click', onClick)
    return b
  }

  return {
    isOn: () => host !== null,
    create() {
      if (host) return
      host = document.createElement('div')
      host.className = 'debug-console'
      const panel = document.createElement('div')
      panel.style.cssText =
        'display:none;position:fixed;left:0;right:0;bottom:0;height:50vh;overflow:auto;background:#fff;font:12px/1.4 monospace;padding:8px;box-shadow:0 -2px 8px rgba(0,0,0,.2)'
      list = document.createElement('ul')
      list.style.cssText = 'list-style:none;margin:0;padding:0'
      const toggle = button('调试', () => {
        panel.style.display = panel.style.display === 'none' ? 'block' : 'none'
      })
      toggle.style.cssText =
        'position:fixed;right:12px;bottom:80px;z-index:10001;padding:6px 10px;border:0;border-radius:4px;background:#07c160;color:#fff'
      panel.append(
        button('清空', () => list?.replaceChildren()),
        button('关闭', () => (panel.style.display = 'none')),
        list,
      )
      panel.style.zIndex = '10000'
      host.append(panel, toggle)
      document.body.appendChild(host)
      for (const level of LEVELS) {
        const original = console[level]
        originals.set(level, original)
        console[level] = (...args: unknown[]) => {
          add(level, args)
          original.apply(console, args)
        }
      }
    },
    /** Puts the console back as it was (tests). */
    destroy() {
      for (const [level, original] of originals) console[level] = original
      originals.clear()
      host?.remove()
      host = list = null
    },
  }
}

export function createUnavailableConsole(): DebugConsoleService {
  return {
    isOn: () => false,
    create() {
      throw new Error('debug console: not available in this build')
    },
  }
}

/** Records switch-ons; `failCreate` makes `create` throw as a build without a console does. */
export function createFakeDebugConsole(options: { on?: boolean; failCreate?: boolean } = {}) {
  let on = options.on ?? false
  let creations = 0
  const service: DebugConsoleService = {
    isOn: () => on,
    create() {
      creations++
      if (options.failCreate) throw new Error('debug console: create failed')
      on = true
    },
  }
  return {
    service,
    get creations() {
      return creations
    },
  }
}

// The literal DEV flag lets the production build drop the overlay entirely.
const slot = createSlot<DebugConsoleService>(
  import.meta.env.DEV ? createOverlayConsole() : createUnavailableConsole(),
)
export const debugConsole = slot.service
export const useDebugConsole = slot.use
export const resetDebugConsole = slot.reset
