import { createApp } from 'vue'
import { App } from '@/App'
import { globalProperties } from '@/globals'
import { runtime } from '@/runtime'
import { installHookMergeStrategies } from '@/runtime/core/pageHooks'
import Shell from '@/runtime/shell/Shell.vue'
import '@/styles/palette.css'

/** Builds the app object from the app root and installs the global page properties. */
export function createMainApp() {
  const app = createApp(Shell)
  installHookMergeStrategies(app)
  Object.assign(app.config.globalProperties, globalProperties)
  app.config.errorHandler = (err, _vm, info) => console.error(`[app] ${info}:`, err)
  runtime.app.setRoot(App, globalProperties)
  return app
}

/** Runs the launch and show hooks and opens the entry page. */
export function startApp() {
  runtime.app.launch()
  return runtime.nav.reLaunch('/' + runtime.routes.appConfig.entryPage)
}
