/*
 * Checks the policy built from two sets of settings: plain http servers, whose origins must be
 * named one by one, and https servers, whose frames the bare `https:` source already covers.
 * Single directives are compared as lists, the written meta and header forms as text, and the
 * README's example header must match the code word for word.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { headerPolicy, metaPolicy, pageHeaders, policyDirectives } from './pagePolicy'

/** The addresses of the README's example header. */
const EXAMPLE = {
  VITE_MAIN_BASE_URL: 'https://api.example/main',
  VITE_OPS_BASE_URL: 'https://ops.example',
  VITE_MEDIA_BASE_URL: 'https://media.example/store',
  VITE_H5_BASE_URL: 'https://h5.example',
  VITE_SITE_BASE_URL: 'https://www.example',
  VITE_OFFICE_VIEWER_URL: 'https://office.example/view',
  VITE_ALIPAY_LAUNCH_URL: 'https://pay.example/launch',
}

/** Five servers on plain http, each on a host of its own, as a local build has them. */
const LOCAL = {
  VITE_MAIN_BASE_URL: 'http://main.test:8787/main',
  VITE_OPS_BASE_URL: 'http://ops.test:8787/ops',
  VITE_MEDIA_BASE_URL: 'http://media.test:8787/media',
  VITE_H5_BASE_URL: 'http://h5.test:8787/h5',
  VITE_SITE_BASE_URL: 'http://site.test:8787/site',
  VITE_ALIPAY_LAUNCH_URL: 'http://pay.test:8787/pay/alipay/launch',
}

/**
 * Of two entries with one name `Object.fromEntries` keeps the last, so a repeated directive would
 * not show here; the name list further down catches it.
 */
const directives = (env: Record<string, string>) => Object.fromEntries(policyDirectives(env))

describe('the page policy', () => {
  it.each([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'http://media.test:8787', 'data:', 'blob:']],
    ['media-src', ["'self'", 'http://media.test:8787', 'blob:']],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", 'http://main.test:8787', 'http://ops.test:8787', 'http://media.test:8787', 'http://h5.test:8787', 'http://site.test:8787']],
    ['frame-src', ['http://h5.test:8787', 'http://site.test:8787', 'http://media.test:8787', 'http://pay.test:8787', 'https:', 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ])('%s admits exactly %j', (name, sources) => {
    expect(directives(LOCAL)[name]).toEqual(sources)
  })

  it('names no other directive, and none twice', () => {
    const names = policyDirectives(LOCAL).map(([name]) => name)
    expect(names).toEqual(['default-src', 'script-src', 'style-src', 'img-src', 'media-src', 'font-src', 'connect-src', 'frame-src', 'object-src', 'base-uri', 'form-action'])
  })

  it('admits no plain http page, no script of another origin and nothing inline but styles', () => {
    const written = metaPolicy(EXAMPLE)
    expect(written).not.toMatch(/(^|\s)http:(\s|;|$)/)
    expect(written).not.toContain("'unsafe-eval'")
    expect(written).not.toContain('*')
    expect(written.match(/'unsafe-inline'/g)).toHaveLength(1)
    // configured https sites are held by "https:" and not named again
    expect(directives(EXAMPLE)['frame-src']).toEqual(['https:', 'blob:'])
  })

  it('sends the anti-framing rule only in the header, which the static servers send', () => {
    expect(metaPolicy(LOCAL)).not.toContain('frame-ancestors')
    // Browsers ignore `frame-ancestors` in a meta policy, so the header is the meta text with that
    // one directive appended.
    expect(headerPolicy(LOCAL)).toBe(`${metaPolicy(LOCAL)}; frame-ancestors 'none'`)
    expect(pageHeaders(LOCAL)).toEqual({ 'content-security-policy': headerPolicy(LOCAL) })
  })

  it("is what the README's example header says for its addresses", () => {
    const readme = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'README.md'), 'utf8')
    const example = /add_header Content-Security-Policy "([^"]+)" always;/.exec(readme)
    // Without a matching line in the README the left side is undefined and the comparison fails,
    // so the example cannot vanish unnoticed.
    expect(example?.[1]).toBe(headerPolicy(EXAMPLE))
  })
})
