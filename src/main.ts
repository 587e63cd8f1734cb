import { createMainApp, startApp } from '@/createMainApp'
import { loadPage } from '@/pageLoader'
import { routeTable } from '@/routes'
import { installHost } from '@/runtime'
import { createBrowserHost } from '@/runtime/browser/host'

installHost(createBrowserHost(), loadPage, routeTable)
createMainApp().mount('#app')
void startApp()
