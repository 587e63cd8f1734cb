import { createMainApp, startApp } from '@/createMainApp'
import { loadPage } from '@/pageLoader'
import { routeTable } from '@/routes'
import { installHost } from '@/runtime'
import { createBrowserHost } from '@/runtime/browser/host'

installHost(createBrowserHost(), loadPage, routeTable)
createMainApp().mount('#app')
void startApp()

// the setting is replaced at build time, so other builds leave the opener out altogether
if (import.meta.env.VITE_BROWSER_CHECKS === '1') void import('./browserChecks/routeOpener').then((m) => m.installRouteOpener())
