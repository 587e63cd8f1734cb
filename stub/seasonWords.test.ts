// @vitest-environment node
// The seed's dates move with the start day, so its texts name no season, holiday or month of their
// own: a "端午" notice would read wrong on most days. Term names ("2024年春季") move with the terms.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures')
const DATE_BOUND = /清明|端午|六一|中秋|(?<!\d{4}年)(?:春季|秋季)|冬季|夏季|寒假|暑假|新年|[一二三四五六七八九十]+月(?![份度])/g

it('seeds no text bound to a season, a holiday or a month', () => {
  const found = readdirSync(FIXTURES)
    .filter((name) => name.endsWith('.json'))
    .flatMap((name) => [...readFileSync(join(FIXTURES, name), 'utf8').matchAll(DATE_BOUND)].map((m) => `${name}: ${m[0]}`))
  expect(found).toEqual([])
})
