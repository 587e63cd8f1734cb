// @vitest-environment node
// The palette is named once: every colour name a style uses is defined there, and the frequent
// colours are not written out again as literals.
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const SRC = join(ROOT, 'src')
/**
 * The file is read from disk as plain text, so the patterns below decide what counts as a
 * definition and no CSS parser is involved.
 */
const palette = readFileSync(join(SRC, 'styles', 'palette.css'), 'utf8')
/**
 * Maps a name to its hex colour. The value must be six lowercase hex digits followed directly by a
 * semicolon; a three-digit or upper-case value would not be collected.
 */
const shades = new Map([...palette.matchAll(/(--color-[\w-]+):\s*(#[0-9a-f]{6});/g)].map((m) => [m[1], m[2]]))
// a role is named over a shade and stands for its colour
const roles = [...palette.matchAll(/(--color-[\w-]+):\s*var\((--color-[\w-]+)\);/g)].map((m): [string, string] => [m[1], shades.get(m[2]) ?? ''])
/**
 * A role over a missing shade still becomes a key here, with '' as its colour. The name check
 * therefore accepts it, and the first test is the one that reports it.
 */
const defined = new Map([...shades, ...roles])

function styleSources(dir: string): [string, string][] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry): [string, string][] => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return styleSources(path)
    if (entry.name.endsWith('.css') && entry.name !== 'palette.css') return [[path, readFileSync(path, 'utf8')]]
    if (!entry.name.endsWith('.vue')) return []
    // One component may hold several style blocks. The lazy `[^]*?` spans line breaks and stops at
    // the nearest closing tag, so script and template text between two blocks stays out.
    const styles = [...readFileSync(path, 'utf8').matchAll(/<style[^>]*>([^]*?)<\/style>/g)].map((m) => m[1])
    return styles.length ? [[path, styles.join('\n')]] : []
  })
}
const sources = styleSources(SRC)

describe('the colour palette', () => {
  it('names each role over a shade it defines', () => {
    expect(roles.length).toBeGreaterThan(0)
    expect(roles.filter(([, hex]) => !hex).map(([name]) => name)).toEqual([])
  })

  it('defines every colour name the styles use', () => {
    // The pattern ends at the name, so `var(--color-x, red)` is checked as well as
    // `var(--color-x)`.
    const unknown = sources.flatMap(([path, css]) => [...css.matchAll(/var\((--color-[\w-]+)/g)].map((m) => m[1]).filter((name) => !defined.has(name)).map((name) => `${path.slice(ROOT.length + 1)}: ${name}`))
    expect(unknown).toEqual([])
  })

  it('is used instead of its colours written out', () => {
    // Brings both spellings to the palette's form: '#Fa0' has length 4, so each digit is doubled
    // to '#FFaa00' and then lowered to '#ffaa00'.
    const expand = (hex: string) => (hex.length === 4 ? '#' + [...hex.slice(1)].map((c) => c + c).join('') : hex).toLowerCase()
    const literals = new Set(defined.values())
    const written = sources.flatMap(([path, css]) => [...css.matchAll(/:[^;{}]*?(#[0-9a-fA-F]{6}|#[0-9a-fA-F]{3})\b/g)].map((m) => expand(m[1])).filter((hex) => literals.has(hex)).map((hex) => `${path.slice(ROOT.length + 1)}: ${hex}`))
    expect(written).toEqual([])
  })
})
