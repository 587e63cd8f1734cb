// The recipient picker benchmark's page: the app's shell and runtime with the browser host, opening
// the real recipient picker as its only page; the session is in storage before the page starts.
import type { Component } from 'vue'
import { createMainApp, startApp } from '@/createMainApp'
import RecipientPicker from '@/ModuleB/teacher/address-book.vue'
import { appConfig, tabBar } from '@/routes'
import { installHost } from '@/runtime'
import { createBrowserHost } from '@/runtime/browser/host'
import type { RouteTable } from '@/runtime/types'

const PICKER_ROUTE = 'ModuleB/teacher/address-book'

const routes: RouteTable = {
  routes: [{ path: PICKER_ROUTE, titleText: '通讯录', style: 'custom', isEntry: true, isQuit: true }],
  tabBar,
  appConfig: { ...appConfig, entryPage: PICKER_ROUTE },
}

const loadPage = (route: string): Promise<Component> | null => (route === PICKER_ROUTE ? Promise.resolve(RecipientPicker) : null)

installHost(createBrowserHost(), loadPage, routes)
createMainApp().mount('#app')
void startApp()
