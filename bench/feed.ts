// The feed benchmark's page: the app's shell and runtime with the browser host, opening one page
// that holds a class-circle list fed with generated entries.
import type { Component } from 'vue'
import { createMainApp, startApp } from '@/createMainApp'
import { appConfig, tabBar } from '@/routes'
import { installHost, runtime } from '@/runtime'
import { createBrowserHost } from '@/runtime/browser/host'
import type { RouteTable } from '@/runtime/types'
import { VIEWER_ID } from './feedEntries'
import FeedPage from './FeedPage.vue'

const FEED_ROUTE = 'bench/feed'

const routes: RouteTable = {
  routes: [{ path: FEED_ROUTE, titleText: '班级圈', isEntry: true, isQuit: true }],
  tabBar,
  appConfig: { ...appConfig, entryPage: FEED_ROUTE },
}

const loadPage = (route: string): Promise<Component> | null => (route === FEED_ROUTE ? Promise.resolve(FeedPage) : null)

installHost(createBrowserHost(), loadPage, routes)
// the viewer publishes some of the entries, which then show their visibility
runtime.storage.set('UserId', VIEWER_ID)
createMainApp().mount('#app')
void startApp()
