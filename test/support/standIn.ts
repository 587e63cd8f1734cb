import { defineComponent, h, type Component } from 'vue'

/** A page that only shows `text`: stands in for a route a test opens but does not look into. */
export const standIn = (text: string): Component => defineComponent({ name: 'StandIn', render: () => h('p', { class: 'stand-in' }, text) })
