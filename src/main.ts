import { createMainApp, startApp } from '@/createMainApp'
import { loadPage } from '@/pageLoader'
import { installHost } from '@/runtime'
import { createBrowserHost } from '@/runtime/browser/host'

installHost(createBrowserHost(), loadPage)
createMainApp().mount('#app')
void startApp()
