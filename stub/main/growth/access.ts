// What every portfolio path checks: the caller, the child they ask about, and the page they ask for.
import type { HandlerContext, StubResponse } from '../../http'
import { viewerOf, type Viewer } from '../classCircle/store'
import { mayReadChild } from '../ownGrowth'

const MAX_PAGE_SIZE = 50

/** The caller when the body names no other user (under `field`) and the child is theirs to read; else the refusal. */
export function childReader(ctx: HandlerContext, childID: unknown, field = 'userID'): { viewer: Viewer } | { refused: StubResponse } {
  const named = ctx.fields[field]
  if (named !== undefined && String(named) !== String(ctx.user!.info.userID)) return { refused: ctx.reply.fail(403, '无权代替其他用户操作') }
  const viewer = viewerOf(ctx)
  const role = ctx.fields.uRole
  if (role !== undefined && Number(role) !== viewer.role) return { refused: ctx.reply.fail(403, '身份不符') }
  if (!mayReadChild(viewer, String(childID ?? ''))) return { refused: ctx.reply.fail(403, '无权查看该学生的信息') }
  return { viewer }
}

/** The slice of `items` the body's `pageIndex` and `pageSize` ask for (pages from 1); null when they are wrong. */
export function pageOf<T>(ctx: HandlerContext, items: T[]): T[] | null {
  const index = Number(ctx.fields.pageIndex)
  const size = Number(ctx.fields.pageSize)
  if (!Number.isInteger(index) || index < 1 || !Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) return null
  return items.slice((index - 1) * size, index * size)
}
