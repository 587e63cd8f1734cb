// The one guard of the routes that declare a need: a page whose context is missing is drawn as its
// empty state and never loads, so it sends nothing; one that needs the operations session waits
// for a running exchange first.
import { defineComponent, h, type Component } from 'vue'
import { missingNeed, needsWaitFor } from '@/domain/session/routeNeeds'
import type { PageGate, RouteNeed } from '@/runtime/types'
import NoChildState from './NoChildState.vue'

const views = new Map<RouteNeed, Component>()

function emptyViewOf(need: RouteNeed): Component {
  let view = views.get(need)
  if (!view) views.set(need, (view = defineComponent({ name: 'MissingContext', render: () => h(NoChildState, { need }) })))
  return view
}

export const routeGate: PageGate = (row) => {
  const needs = row.needs ?? []
  const running = needsWaitFor(needs)
  if (running) return { kind: 'wait', until: running }
  const missing = missingNeed(needs)
  return missing ? { kind: 'empty', view: emptyViewOf(missing) } : { kind: 'open' }
}
