// What the build of the browser checks carries: the signing key it was built with and no other,
// and an index page whose first paint waits for no kit style and no font.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import { buildWebEdition, PROJECT_ROOT, stubSettings } from '../../scripts/buildWeb'
import { STUB_TEST_KEY } from '../../stub/testKey'
import { E2E_DIST } from './globalSetup'

const SHIPPED_DIST = join(PROJECT_ROOT, 'test-results', 'e2e-dist-shipped')

/** Every file of the build that holds text, by its path inside the build. */
function builtTexts(dir: string, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>()
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) for (const [name, text] of builtTexts(path, `${prefix}${entry.name}/`)) texts.set(name, text)
    else if (/\.(html|js|css|json|map|txt)$/.test(entry.name)) texts.set(prefix + entry.name, readFileSync(path, 'utf8'))
  }
  return texts
}

describe('the built web edition', () => {
  const texts = builtTexts(E2E_DIST)

  it('carries the signing key it was built with, and not the stub test key', () => {
    const holding = (key: string) => [...texts].filter(([, text]) => text.includes(key)).map(([name]) => name)
    expect(holding(inject('signKey')).length).toBeGreaterThan(0)
    expect(holding(STUB_TEST_KEY)).toEqual([])
  })

  it('fetches the start picture at once, and holds its first paint for no kit style and no font', () => {
    const html = texts.get('index.html') ?? ''
    expect(html).toContain('<link rel="preload" as="image" href="./static/guide/guide_00.png"')
    const blocking = [...html.matchAll(/<link rel="stylesheet"[^>]*>/g)].map((m) => m[0]).filter((tag) => !tag.includes('media="print"'))
    const sheets = blocking.map((tag) => (/href="\.\/([^"]+)"/.exec(tag) ?? [])[1])
    expect(sheets.length).toBeGreaterThan(0)
    for (const sheet of sheets) {
      expect(texts.get(sheet), sheet).not.toMatch(/@font-face|--van-[\w-]+:/)
    }
  })

  it('holds the route opener of the checks, which a build with the shipped settings leaves out', async () => {
    const holding = (all: Map<string, string>) => [...all].filter(([, text]) => text.includes('__openRoute')).map(([name]) => name)
    expect(holding(texts).length).toBeGreaterThan(0)
    await buildWebEdition({ outDir: SHIPPED_DIST, settings: stubSettings(inject('stubOrigin'), inject('signKey')), quiet: true })
    expect(holding(builtTexts(SHIPPED_DIST))).toEqual([])
  }, 180_000)
})
