/*
 * Checks the policy text built from settings, and the inline script bodies whose hashes go into
 * it. The policy is one string, so directives first splits it into lists of sources by directive
 * name, and the cases compare those lists. The last test follows a page's scripts from the HTML
 * through extraction to the hash in script-src.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, inlineScriptsOf } from './csp'

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      // The first word is the directive's name and the rest are its sources: "connect-src 'self'"
      // gives the name connect-src with one source.
      const [name, ...sources] = d.split(' ')
      return [name, sources]
    }),
  )
}

describe('content security policy', () => {
  // The order of frame sources counts: web-view hosts, live hosts, live origin, then the shop. A
  // shop that is also listed as a web-view host is therefore expected once, at the end.
  it.each([
    [
      'same-origin shop, two web-view hosts',
      { baseURL: '', webviewHosts: ['sign.example.com', 'shop.example.com'] },
      {
        'connect-src': ["'self'"],
        'frame-src': ['https://sign.example.com', 'https://shop.example.com', "'self'"],
      },
    ],
    [
      'the shop server listed as a web-view host',
      { baseURL: 'https://api.example.com', webviewHosts: ['api.example.com', 'sign.example.com'] },
      {
        'connect-src': ["'self'", 'https://api.example.com'],
        'frame-src': ['https://sign.example.com', 'https://api.example.com'],
      },
    ],
    [
      'no web-view host',
      { baseURL: 'https://api.example.com:8443', webviewHosts: [] },
      {
        'connect-src': ["'self'", 'https://api.example.com:8443'],
        'frame-src': ['https://api.example.com:8443'],
      },
    ],
    [
      'live hosts beside the web view hosts',
      { baseURL: '', webviewHosts: ['sign.example.com'], liveHosts: ['live.example.com'] },
      { 'frame-src': ['https://sign.example.com', 'https://live.example.com', "'self'"] },
    ],
    [
      "the stream's own origin, on its port",
      { baseURL: '', webviewHosts: [], liveOrigin: 'http://127.0.0.1:8081/' },
      { 'frame-src': ['http://127.0.0.1:8081', "'self'"] },
    ],
  ])('%s', (_, settings, expected) => {
    const policy = directives(contentSecurityPolicy(settings))
    expect(policy).toMatchObject(expected)
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"])
    expect(policy['object-src']).toEqual(["'none'"])
  })

  it('allows exactly the inline scripts the page was built with', () => {
    const html =
      '<script type="module" src="/assets/index.js"></script><script>window.early = 1</script>' +
      '<script type="module">\nimport "/x.js"\n</script><script src="a.js"> </script>'
    const bodies = inlineScriptsOf(html)
    // Line breaks around a body must survive extraction, because the browser hashes the exact text
    // between the tags. A script with src is left out even when it has a body.
    expect(bodies).toEqual(['window.early = 1', '\nimport "/x.js"\n'])
    const hash = createHash('sha256').update('window.early = 1').digest('base64')
    const policy = directives(
      contentSecurityPolicy({ baseURL: '', webviewHosts: [], inlineScripts: bodies }),
    )
    // Two fixed sources plus one hash for each of the two inline scripts.
    expect(policy['script-src']).toHaveLength(4)
    expect(policy['script-src']).toContain(`'sha256-${hash}'`)
  })
})
