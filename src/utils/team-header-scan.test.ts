/*
 * Passes scanned texts to the resolver and compares the whole result object, one table for each of
 * its three outcomes. The rows also pin the order of the tests: the agent path is tried first, and
 * a text that fails there can still count as a team code.
 */
import { describe, expect, it } from 'vitest'
import { resolveBindTeamHeaderScanResult as resolve } from './team-header-scan'

const AGENT = '/bundle/pages/applyTeamHeader/applyTeamHeader'

describe('team-header scan resolver', () => {
  it.each([
    ['the agent path, with spaces around', `  ${AGENT}?agent_id=15 `, '15'],
    ['a full web address holding it', `https://shop.example.com/mobile${AGENT}?agent_id=15`, '15'],
    ['more query after the id', `${AGENT}?agent_id=15&from=poster`, '15'],
  ])('%s: agentApply', (_, text, agentId) => {
    // The expected address is built from the path and the digits alone, so the host, outer spaces
    // and "&from=poster" must be gone.
    expect(resolve(text)).toEqual({
      type: 'agentApply',
      navigateUrl: `${AGENT}?agent_id=${agentId}`,
      agentId,
    })
  })

  // "%E6%A9" is a cut-off UTF-8 sequence that decodeURIComponent throws on, so the raw text is
  // kept as the name.
  it.each([
    [
      'a team code',
      'code=ORV001&name=%E6%A9%99%E5%AD%90%E5%BA%97&headerName=Lee',
      {
        code: 'ORV001',
        shopName: '橙子店',
        headerName: 'Lee',
      },
    ],
    ['a team code without names', 'code=ORV001', { code: 'ORV001' }],
    ['the agent path without agent_id but with a code', `${AGENT}?code=ORV_9`, { code: 'ORV_9' }],
    ['a non-digit agent_id next to a code', `${AGENT}?agent_id=x1&code=ORV001`, { code: 'ORV001' }],
    [
      'a name with a bad escape stays as scanned',
      'code=A1&name=%E6%A9&headerName=<b>x</b>',
      {
        code: 'A1',
        shopName: '%E6%A9',
        headerName: '<b>x</b>',
      },
    ],
  ])('%s: teamBind', (_, text, fields) => {
    expect(resolve(text)).toEqual({ type: 'teamBind', ...fields })
  })

  // Pairs are split before decoding, so "15%26x%3D1" becomes the single value "15&x=1" and fails
  // the digits test. "Evil" fails because the path must be followed directly by "?".
  it.each([
    ['the agent path without agent_id or code', `${AGENT}?from=poster`],
    ['the agent path alone', AGENT],
    ['an empty agent_id', `${AGENT}?agent_id=`],
    ['an agent_id that is not digits', `${AGENT}?agent_id=15%26x%3D1`],
    ['a longer page name after the path', `${AGENT}Evil?agent_id=15`],
    ['a code with other signs', 'code=AB-1&name=x'],
    ['"undefined" as code', 'code=undefined'],
    ['an empty code', 'code=&name=x'],
    ['an empty text', ''],
    ['spaces', '   '],
    ['a number', 42],
    ['null', null],
    ['an object', { code: 'ORV001' }],
  ])('%s: invalid', (_, value) => {
    expect(resolve(value)).toEqual({ type: 'invalid' })
  })
})
