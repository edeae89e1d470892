/*
 * Checks chromiumPlan as a plain decision table: the facts about the machine go in as arguments,
 * so no row looks at the real system or installs anything.
 */
import { describe, expect, it } from 'vitest'
import { chromiumPlan } from './chromium-setup'

describe('chromium before the journeys', () => {
  // The first row could also install, which shows that a found chromium is decided first.
  it.each([
    ['found: nothing to do', '/usr/bin/chromium', true, true, 'nothing'],
    ['found elsewhere, as any user', '/opt/chromium', false, false, 'nothing'],
    ['missing on Debian as root: installed', undefined, true, true, 'install'],
    ['missing on Debian as a user: told how', undefined, true, false, 'tell'],
    ['missing elsewhere: told how', undefined, false, true, 'tell'],
  ] as const)('%s', (_, chromium, debian, root, action) => {
    const plan = chromiumPlan({ chromium, debian, root })
    expect(plan.do).toBe(action)
    // One line, naming what to do.
    if (plan.do === 'tell') expect(plan.line).toMatch(/^[^\n]+CHROMIUM_PATH[^\n]+$/)
  })
})
