import { runtime, type Host } from '..'
import type { FileChooserApi, FilesApi, MediaApi } from '@/runtime/types'
import { browserClipboard, browserPermissions, recordingShare } from './devices'
import { browserAppCache, browserAppLinks, recordingPush } from './appServices'
import { browserStorage } from './storage'
import { browserSystemInfo } from './systemInfo'
import { fetchTransport } from './transport'
import { browserKeyboard } from './keyboard'
import { browserPhone } from './phone'
import { browserAudio } from './audio'
import { browserWindowPrivacy } from './windowPrivacy'
import { deferredApi, deferredWebView } from './deferredApi'
import { applyDeferredSheets } from './deferredSheets'
import { launchScreen } from './launchScreen'
import { browserPreload } from './preload'

/**
 * The address bar shows the top page's route (never its query). One extra history
 * entry sits above it, so the browser's back button reaches the app as the system back key.
 */
function historyBridge() {
  let exiting = false
  const hashOf = (route: string) => `#/${route}`
  let primed = false
  return {
    onNavChange(route: string) {
      if (!primed) {
        history.replaceState({ khs: 'base' }, '', hashOf(route))
        history.pushState({ khs: 'guard' }, '', hashOf(route))
        primed = true
        window.addEventListener('popstate', () => {
          if (exiting) return
          runtime.nav.systemBack()
          if (!exiting) history.pushState({ khs: 'guard' }, '', location.hash)
        })
        return
      }
      history.replaceState(history.state, '', hashOf(route))
    },
    exit() {
      exiting = true
      history.back()
    },
  }
}

export function createBrowserHost(): Host {
  const bridge = historyBridge()
  const launch = launchScreen()
  applyDeferredSheets()
  // the start page only waits; the mouse is handed to the gestures from a chunk of its own
  void import('./mouseTouch').then((m) => m.mouseAsTouch())
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') runtime.app.show()
    else runtime.app.hide()
  })
  return {
    storage: browserStorage(),
    transport: fetchTransport,
    systemInfo: browserSystemInfo,
    exitApp: () => bridge.exit(),
    onNavChange: (top) => {
      bridge.onNavChange(top.route)
      launch.onTop(top.route)
    },
    nextFrame: (fn) => void requestAnimationFrame(fn),
    nextTask: (fn) => void setTimeout(fn, 0),
    // pickers, previews and files come with the first page that uses them
    media: deferredApi<MediaApi>(() => import('./mediaFiles').then((m) => m.browserMedia), ['chooseImage', 'chooseVideo', 'compressVideo', 'previewImage', 'saveToAlbum']),
    files: deferredApi<FilesApi>(() => import('./mediaFiles').then((m) => m.browserFiles), ['openDocument', 'saveFile']),
    share: recordingShare(),
    permissions: browserPermissions,
    clipboard: browserClipboard,
    // the app's cache, push and links out of the app
    appCache: browserAppCache,
    push: recordingPush(),
    appLinks: browserAppLinks,
    webView: deferredWebView(() => import('./webView').then((m) => m.browserWebView)),
    keyboard: browserKeyboard(),
    phone: browserPhone,
    audio: browserAudio,
    windowPrivacy: browserWindowPrivacy,
    fileChooser: deferredApi<FileChooserApi>(() => import('./fileChooser').then((m) => m.browserFileChooser((title) => runtime.prompt.showToast({ title, icon: 'none' }))), ['chooseFile']),
    preload: browserPreload(),
    launch: { shownFor: () => launch.shownFor() },
  }
}
