import { createAppHost, type AppHost } from './core/app'
import { createEvents, type Events } from './core/events'
import { createNav, type Nav, type PageEntry, type PageLoader } from './core/nav'
import { callPageHook } from './core/pageHooks'
import { createNet, type Net } from './core/net'
import { createPrompt, type Prompt } from './core/prompt'
import { createStorage, type Storage } from './core/storage'
import { createTabBar, type TabBar } from './core/tabBar'
import { inertAppCache, inertAppLinks, inertAppServices, inertClipboard, inertFiles, inertMedia, inertPermissions, inertPush, inertShare, inertWebView } from './core/inert'
import { inertKeyboard } from './core/inert'
import { inertPhone } from './core/inert'
import { inertAudio } from './core/inert'
import { inertPay } from './core/inert'
import { inertWindowPrivacy } from './core/inert'
import { inertFileChooser } from './core/inert'
import { inertLaunch, inertPreload } from './core/inert'
import type {
  AppCacheApi,
  AppLinksApi,
  AppServicesApi,
  ClipboardApi,
  FilesApi,
  MediaApi,
  PermissionsApi,
  PushApi,
  RouteTable,
  ShareApi,
  StorageBackend,
  SystemInfo,
  ToastOptions,
  Transport,
  WebViewApi,
} from './types'
import type { KeyboardApi } from './types'
import type { PhoneApi } from './types'
import type { AudioApi } from './types'
import type { PayApi } from './types'
import type { WindowPrivacyApi } from './types'
import type { FileChooserApi } from './types'
import type { LaunchApi, PreloadApi } from './types'

/** What a host (the browser, the test host) supplies to the runtime. */
export interface Host {
  storage: StorageBackend
  transport: Transport
  systemInfo(): SystemInfo
  /** async system information; may fail */
  systemInfoAsync?(): Promise<SystemInfo>
  exitApp(): void
  onNavChange?(top: PageEntry): void
  /** runs `fn` at the next animation frame; a host without frames may leave it out */
  nextFrame?(fn: () => void): void
  /** runs `fn` in a task of its own after the current one */
  nextTask?(fn: () => void): void
  /** every toast as it is shown (the test host records them) */
  onToast?(toast: ToastOptions): void
  /** usage statistics; the app only triggers events */
  reportStat?(event: string): void
  media?: MediaApi
  files?: FilesApi
  share?: ShareApi
  permissions?: PermissionsApi
  clipboard?: ClipboardApi
  // the app's cache, push and links out of the app
  appCache?: AppCacheApi
  push?: PushApi
  appLinks?: AppLinksApi
  /** the app's icon badge, notification registration and package installs */
  appServices?: AppServicesApi
  /** web pages inside app pages */
  webView?: WebViewApi
  /** the on-screen keyboard's height */
  keyboard?: KeyboardApi
  /** the phone's dialler */
  phone?: PhoneApi
  /** audio players */
  audio?: AudioApi
  /** payment providers' apps */
  pay?: PayApi
  /** the shell's private-window switch */
  windowPrivacy?: WindowPrivacyApi
  /** files of any kind the app takes */
  fileChooser?: FileChooserApi
  /** pictures and fonts fetched ahead of the page that draws them */
  preload?: PreloadApi
  /** the launch picture drawn before the app's code has come */
  launch?: LaunchApi
}

export interface Device {
  getSystemInfoSync(): SystemInfo
  getSystemInfo(): Promise<SystemInfo>
}

export interface Runtime {
  nav: Nav
  tabBar: TabBar
  events: Events
  storage: Storage
  net: Net
  prompt: Prompt
  device: Device
  app: AppHost
  stats: { report(event: string): void }
  media: MediaApi
  files: FilesApi
  share: ShareApi
  permissions: PermissionsApi
  clipboard: ClipboardApi
  // the app's cache, push and links out of the app
  appCache: AppCacheApi
  push: PushApi
  appLinks: AppLinksApi
  appServices: AppServicesApi
  webView: WebViewApi
  keyboard: KeyboardApi
  phone: PhoneApi
  audio: AudioApi
  pay: PayApi
  windowPrivacy: WindowPrivacyApi
  fileChooser: FileChooserApi
  preload: PreloadApi
  launch: LaunchApi
  host: Host
  /** the app's route table, tab bar and defaults, as handed to `installHost` */
  routes: RouteTable
}

/** Filled by `installHost`; every page and module reaches the platform through it. */
export const runtime = {} as Runtime

/** Fills `runtime` from a host, a page loader and the app's route table (the runtime imports none of the app). */
export function installHost(host: Host, loadPage: PageLoader, routes: RouteTable): Runtime {
  const groups: Runtime = {
    host,
    routes,
    nav: createNav(loadPage, routes, {
      onChange: (top) => host.onNavChange?.(top),
      exitApp: () => host.exitApp(),
      nextFrame: host.nextFrame?.bind(host),
    }),
    tabBar: createTabBar(routes.tabBar),
    events: createEvents(),
    storage: createStorage(host.storage),
    net: createNet(() => host.transport),
    prompt: createPrompt({ onToast: (toast) => host.onToast?.(toast) }),
    device: {
      getSystemInfoSync: () => host.systemInfo(),
      getSystemInfo: () => (host.systemInfoAsync ? host.systemInfoAsync() : Promise.resolve(host.systemInfo())),
    },
    app: createAppHost({ pageShow: () => callPageHook(runtime.nav.top()?.$vm, 'onShow'), pageHide: () => callPageHook(runtime.nav.top()?.$vm, 'onHide') }),
    stats: { report: (event) => host.reportStat?.(event) },
    media: host.media ?? inertMedia,
    files: host.files ?? inertFiles,
    share: host.share ?? inertShare,
    permissions: host.permissions ?? inertPermissions,
    clipboard: host.clipboard ?? inertClipboard,
    // the app's cache, push and links out of the app
    appCache: host.appCache ?? inertAppCache,
    push: host.push ?? inertPush,
    appLinks: host.appLinks ?? inertAppLinks,
    appServices: host.appServices ?? inertAppServices,
    webView: host.webView ?? inertWebView,
    keyboard: host.keyboard ?? inertKeyboard,
    phone: host.phone ?? inertPhone,
    audio: host.audio ?? inertAudio,
    pay: host.pay ?? inertPay,
    windowPrivacy: host.windowPrivacy ?? inertWindowPrivacy,
    fileChooser: host.fileChooser ?? inertFileChooser,
    preload: host.preload ?? inertPreload,
    launch: host.launch ?? inertLaunch,
  }
  return Object.assign(runtime, groups)
}

export type { PageEntry } from './core/nav'
export { headerValue } from './core/net'
export type { BackPressEvent, PageScrollEvent } from './core/pageHooks'
