/**
 * `npm test`'s first step: the browser journeys drive Debian's chromium. A machine without it
 * gets it installed when that can be done here (Debian, as root, as CI runs), else one line
 * saying how.
 */
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromiumPath } from '../e2e/chromium.ts'

export interface Machine {
  chromium: string | undefined
  debian: boolean
  root: boolean
}

export type Plan = { do: 'nothing' } | { do: 'install' } | { do: 'tell'; line: string }

export function chromiumPlan({ chromium, debian, root }: Machine): Plan {
  if (chromium) return { do: 'nothing' }
  if (debian && root) return { do: 'install' }
  if (debian) {
    return {
      do: 'tell',
      line: 'The browser journeys need Debian\'s chromium: run "sudo apt-get install -y chromium" (or set CHROMIUM_PATH), then npm test again.',
    }
  }
  return {
    do: 'tell',
    line: 'The browser journeys need chromium: install it and set CHROMIUM_PATH to it, then npm test again.',
  }
}

function main(): void {
  const plan = chromiumPlan({
    chromium: chromiumPath(),
    debian: existsSync('/etc/debian_version'),
    root: process.getuid?.() === 0,
  })
  if (plan.do === 'nothing') return
  if (plan.do === 'tell') {
    console.error(plan.line)
    process.exit(1)
  }
  console.log("Installing Debian's chromium for the browser journeys ...")
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  execSync('apt-get update -qq && apt-get install -y -qq chromium', { stdio: 'inherit', env })
  if (!chromiumPath()) {
    console.error('chromium was installed but is not on PATH: set CHROMIUM_PATH to it.')
    process.exit(1)
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main()
