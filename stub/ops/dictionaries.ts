// The operations server's dictionaries in their list form (/api/mng/app/dict/list): the entries of
// the asked types, in their order, for any signed-in operations user.
import type { Feature } from '../feature'
import type { Handler, HandlerContext } from '../http'
import { readMessageFixture } from '../main/messages/ownRows'

export interface StoredDictItem {
  id: string
  type: string
  name: string
  value: string
  description: string
  sort: number
}

declare module '../state' {
  interface StubState {
    opsDictionaries: StoredDictItem[]
  }
}

const TYPE_KEY = /^[a-z_]+$/

/** The entries of `type`, in their order. */
export const dictEntries = (ctx: Pick<HandlerContext, 'state'>, type: string) => ctx.state.opsDictionaries.filter((d) => d.type === type)

/** The display name of `value` in `type`; undefined when the type has no such entry. */
export function dictName(ctx: Pick<HandlerContext, 'state'>, type: string, value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  return dictEntries(ctx, type).find((d) => d.value === String(value))?.name
}

/** Every entry of the comma-joined `types`; a malformed type key is refused. */
export const dictList: Handler = (ctx) => {
  const types = String(ctx.fields.types).split(',')
  if (types.some((t) => !TYPE_KEY.test(t))) return ctx.reply.badParams()
  return ctx.reply.ok(types.flatMap((t) => dictEntries(ctx, t).map(({ sort: _sort, ...entry }) => entry)))
}

export const feature: Feature = {
  ops: {
    '/api/mng/app/dict/list': { handler: dictList, method: 'GET', required: ['types'] },
  },
  state: () => ({ opsDictionaries: readMessageFixture<{ dictionaries: StoredDictItem[] }>('opsDictionaries.json').dictionaries }),
}
