// @vitest-environment node
// One import style in src: a module outside the importer's folder is named from src (`@/…`); `./` stays
// for the folder's own files, and `../` only reaches what lies outside src (the tests' host, the stub).
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const SRC = join(ROOT, 'src')

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) ? [path] : []
  })
}

it('no import in src climbs out of its folder to another module of src', () => {
  const climbing = sources(SRC).flatMap((path) =>
    [...readFileSync(path, 'utf8').matchAll(/(?:\bfrom|\bimport|\bmock|\bimportActual)\s*\(?\s*['"](\.\.\/[^'"]*)['"]/g)]
      .map((m) => m[1])
      .filter((specifier) => !relative(SRC, resolve(dirname(path), specifier)).startsWith('..'))
      .map((specifier) => `${relative(ROOT, path)}: ${specifier}`),
  )
  expect(climbing).toEqual([])
})
