// What the message kinds' stub paths share: the caller names only themselves, pages count from 1,
// and read and delete touch only the caller's own rows.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { HandlerContext, StubResponse } from '../../http'

/** A fixture of stub/fixtures, read fresh for every stub so that no two share their rows. */
export function readMessageFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', name), 'utf8')) as T
}

const MAX_PAGE_SIZE = 50

/** The refusal of a body naming another user or another role than the session's; null when it names the caller. */
export function notTheCaller(ctx: HandlerContext, userField: string, roleField: string): StubResponse | null {
  const user = ctx.user
  if (!user || String(ctx.fields[userField]) !== String(user.info.userID)) return ctx.reply.fail(403, '无权操作')
  if (Number(ctx.fields[roleField]) !== Number(user.info.uRole)) return ctx.reply.fail(403, '无权操作')
  return null
}

/** Rows of page `index` (from 1) of size `size`; null when the numbers are not a page. */
export function pageOf<T>(rows: T[], index: unknown, size: unknown): T[] | null {
  const i = Number(index)
  const n = Number(size)
  if (!Number.isInteger(i) || i < 1 || !Number.isInteger(n) || n < 1 || n > MAX_PAGE_SIZE) return null
  return rows.slice((i - 1) * n, i * n)
}

/** The ids of a delete: a non-empty list of ids, else null. */
export function idsOf(value: unknown): Set<string> | null {
  if (!Array.isArray(value) || !value.length || value.some((id) => typeof id !== 'string' && typeof id !== 'number')) return null
  return new Set(value.map(String))
}
