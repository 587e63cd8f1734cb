import { defineComponent, h, type Component } from 'vue'

/** A page that only shows `text`: stands in for a route a test opens but does not look into. */
export const standIn = (text: string): Component => defineComponent({ name: 'StandIn', render: () => h('p', { class: 'stand-in' }, text) })

/** The stand-in of a route, showing "stand-in <route>". */
export const standInFor = (route: string): Component => standIn(`stand-in ${route}`)

/** Stand-ins of routes, by route. */
export const standIns = (routes: string[]) => Object.fromEntries(routes.map((route) => [route, standInFor(route)]))
