// @vitest-environment node
// One person, one record: every fixture that names a person of the school (an account, a guardian
// on the roster, a colleague in the address book) gives the same name, phone and avatar.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures')
/**
 * Read while the module loads, not inside a test, because it.each below needs the ids found in
 * this data before any test runs.
 */
const fixtures = readdirSync(FIXTURES)
  .filter((name) => name.endsWith('.json'))
  .map((name) => ({ name, data: JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as unknown }))

type Node = Record<string, unknown>
const ID_KEYS = ['userID', 'userId', 'otherUserID', 'teacherID', 'parentId']
/**
 * Spellings of one field across fixtures fold into one, so a teacherName is compared with a
 * userName.
 */
const FIELDS = { name: ['userName', 'teacherName'], phone: ['userPhone', 'phone'], avatar: ['headAddress', 'avatar'] } as const
type Field = keyof typeof FIELDS
/** Store keys the way every fixture writes them: the seeded accounts carry the store's address. */
const keyOf = (value: string) => value.replace(/^https?:\/\/[^/]+\/media\//, '')

interface Mention { file: string; field: Field; value: string; uRole?: unknown }

/**
 * Walks a parsed fixture depth first and files each name, phone and avatar under the id held by
 * the same object. An id isn't passed down: a nested object with a phone but no id of its own adds
 * nothing.
 */
function mentionsIn(file: string, value: unknown, out: Map<string, Mention[]>) {
  if (Array.isArray(value)) value.forEach((v) => mentionsIn(file, v, out))
  else if (value && typeof value === 'object') {
    const node = value as Node
    // The first key in ID_KEYS order that holds a six-digit string starting with 1 wins; an id
    // written as a number is passed over.
    const id = ID_KEYS.map((k) => node[k]).find((v) => typeof v === 'string' && /^1\d{5}$/.test(v)) as string | undefined
    if (id) {
      for (const [field, keys] of Object.entries(FIELDS) as Array<[Field, readonly string[]]>) {
        // Avatars are reduced to store keys first, so a full media address and a bare "avatar/…"
        // key compare equal. Empty strings are recorded too, which is why later checks test the
        // value.
        for (const key of keys) if (typeof node[key] === 'string') out.set(id, [...(out.get(id) ?? []), { file, field, value: field === 'avatar' ? keyOf(node[key]) : node[key], uRole: node.uRole }])
      }
    }
    // Goes on below a person as well, since one record can hold others, as a class holds children
    // and their guardians.
    Object.values(node).forEach((v) => mentionsIn(file, v, out))
  }
}

const users = (fixtures.find((f) => f.name === 'users.json')!.data as { users: Array<{ info: Node & { childList?: Array<{ childName: string; relationship?: { typeValue: string } }> } }> }).users
const roster = fixtures.find((f) => f.name === 'roster.json')!.data as { classes: Record<string, { children: Array<{ childName: string; guardians: Array<{ userID: string; relationship: string }> }> }> }

/** The display names a feed may show for a person: "陈老师" for staff, "林小满 妈妈" for a guardian. */
function displayNames(id: string, name: string): string[] {
  // Staff are shown by the first character of the name, so "陈" plus "老师".
  const shown = [`${name.slice(0, 1)}老师`]
  for (const user of users.filter((u) => u.info.userID === id)) for (const child of user.info.childList ?? []) shown.push(`${child.childName} ${child.relationship?.typeValue ?? ''}`)
  for (const { children } of Object.values(roster.classes)) for (const child of children) for (const g of child.guardians) if (g.userID === id) shown.push(`${child.childName} ${g.relationship}`)
  return shown
}

describe('the people of the school', () => {
  // Filled in the describe body rather than in a hook, because it.each reads the keys while tests
  // are being collected.
  const mentions = new Map<string, Mention[]>()
  for (const { name, data } of fixtures) mentionsIn(name, data, mentions)

  it('finds the school’s people in the fixtures', () => {
    // Guards the checks below: with no mentions, they would have nothing to compare and would
    // pass.
    expect(mentions.size).toBeGreaterThan(20)
  })

  it.each([...mentions.keys()].sort())('names %s the same in every fixture', (id) => {
    const all = mentions.get(id)!
    // The reference name comes from the first mention in one of these three files, in reading
    // order, then from any non-empty name, then is empty.
    const name = all.find((m) => m.field === 'name' && m.value && ['users.json', 'roster.json', 'addressBook.json'].includes(m.file))?.value ?? all.find((m) => m.field === 'name' && m.value)?.value ?? ''
    const shown = new Set([name, ...displayNames(id, name)])
    // a record without the name (one tries the app's handling of it) names nobody else
    const odd = all.filter((m) => m.field === 'name' && m.value && !shown.has(m.value))
    // Compares a list of "file: name" strings with an empty one, so a failure prints the fixtures
    // that disagree.
    expect(odd.map((m) => `${m.file}: ${m.value}`), `the name of ${id}, ${name}`).toEqual([])
    for (const field of ['phone', 'avatar'] as const) {
      const values = new Set(all.filter((m) => m.field === field).map((m) => `${m.value}`))
      // Expects one distinct value if the field is mentioned at all, else none. An empty string
      // counts as a value, so "" in one fixture and a number in another fail.
      expect([...values], `the ${field} of ${id}, ${name}: ${all.filter((m) => m.field === field).map((m) => `${m.file} ${m.value}`).join(', ')}`).toHaveLength(values.size ? 1 : 0)
    }
  })

  it('gives no two people one phone', () => {
    const owners = new Map<string, Set<string>>()
    // Owners are sets of ids, so one person's phone repeated over many fixtures still counts once.
    for (const [id, all] of mentions) for (const m of all) if (m.field === 'phone' && m.value) owners.set(m.value, new Set([...(owners.get(m.value) ?? []), id]))
    expect([...owners].filter(([, ids]) => ids.size > 1).map(([phone, ids]) => `${phone}: ${[...ids].join(', ')}`)).toEqual([])
  })

  it('gives no two people one avatar', () => {
    const owners = new Map<string, Set<string>>()
    // Only keys under "avatar/" must be unique; other pictures may be shared.
    for (const [id, all] of mentions) for (const m of all) if (m.field === 'avatar' && m.value.startsWith('avatar/')) owners.set(m.value, new Set([...(owners.get(m.value) ?? []), id]))
    expect([...owners].filter(([, ids]) => ids.size > 1).map(([key, ids]) => `${key}: ${[...ids].join(', ')}`)).toEqual([])
  })
})
