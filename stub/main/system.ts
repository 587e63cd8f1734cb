// System service of the main server (/system): the dictionary and the about and help texts.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Feature } from '../feature'
import { serviceOrigin, type Handler } from '../http'
import { RETURN_REASONS } from './mallOrders'

const HTML = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'html')

const RELATIONS = 1
const RETURN_REASON = 2

/** Dictionary entries by `typeID`; 1 is the relation of a guardian to a child, 2 the store's return reasons. Unknown types are empty. */
export const getDataType: Handler = (ctx) => {
  const type = Number(ctx.fields.typeID)
  if (type === RETURN_REASON) return ctx.reply.ok(structuredClone(RETURN_REASONS))
  return ctx.reply.ok(type === RELATIONS ? structuredClone(ctx.state.enrolment.relations) : [])
}

const infoText = (name: string) => readFileSync(join(HTML, name), 'utf8').trim()

export const getAboutUs: Handler = (ctx) => ctx.reply.ok(infoText('aboutUs.html'))
/** The help text names its pictures on the product site by path; the app shows them from the site's own address. */
export const getUsingHelp: Handler = (ctx) => {
  const site = `${serviceOrigin(ctx, 'site')}/site/`
  return ctx.reply.ok(infoText('usingHelp.html').replaceAll('src="/site/', `src="${site}`))
}

export const feature: Feature = {
  main: {
    '/system/front/dict/getDataType': { handler: getDataType, open: true, required: ['typeID'] },
    '/system/front/html/getAboutUs': { handler: getAboutUs, open: true },
    '/system/front/html/getUsingHelp': { handler: getUsingHelp, open: true },
  },
}
