// For tests of other pages that end on the home tab: a page of the test's own at its route, so
// the home tab's requests, loading indicator and stored refreshes stay out of what they look at.
import { defineComponent, h, type Component } from 'vue'

export const HOME_STAND_IN: Record<string, Component> = {
  'pages/home/home': defineComponent({ name: 'HomeStandIn', render: () => h('div', { class: 'home-stand-in' }, '首页') }),
}
