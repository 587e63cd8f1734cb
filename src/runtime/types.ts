// Contracts between pages, the runtime core and the hosts (browser, tests).
import type { Component } from 'vue'

export type StoredValue = string | number | boolean | object | null

/** Raw text storage a host offers; the core adds typed envelopes on top. */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

export type HttpMethod = 'GET' | 'POST' | 'HEAD' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: HttpMethod
  headers?: Record<string, string>
  /** POST: object sent as JSON or form by content-type; GET: fields go into the query */
  data?: unknown
  /** ms; the runtime default applies when absent */
  timeout?: number
}

export interface NetResponse<T = unknown> {
  statusCode: number
  headers: Record<string, string>
  /** parsed JSON when the body is JSON, otherwise the text */
  data: T
}

/** What travels to the host's transport: already encoded. */
export interface WireRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  body: string | FormData | null
  signal: AbortSignal
}

export interface WireResponse {
  status: number
  headers: Record<string, string>
  text: string
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
  /** set when the download was asked to keep the file at a path */
  filePath?: string
}

export interface WireDownload {
  url: string
  /** where the phone should keep the file; hosts without a file system ignore it */
  filePath?: string
  headers: Record<string, string>
  signal: AbortSignal
  onProgress: (p: DownloadProgress) => void
}

/** A file a picker handed to the page; `path` is what pages show and pass around. */
export interface PickedFile {
  path: string
  name: string
  size: number
  type: string
  /** the host's own handle (a Blob in the browser) */
  blob?: Blob
  duration?: number
  width?: number
  height?: number
  /** ms since the epoch, where the picker reports it */
  lastModified?: number
}

export interface UploadOptions {
  url: string
  file: PickedFile
  /** name of the file field */
  name: string
  /** sent in this order, before the file */
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface Transport {
  send(req: WireRequest): Promise<WireResponse>
  upload(req: { url: string; headers: Record<string, string>; fields: [string, string][]; fileField: string; file: PickedFile; signal: AbortSignal }): Promise<WireResponse>
  download(req: WireDownload): Promise<DownloadResult>
}

export type PlatformName = 'h5' | 'android' | 'ios' | 'harmonyos' | 'windows' | string

export interface SystemInfo {
  platform: PlatformName
  /** operating-system name and version, e.g. "Android 14" */
  system: string
  osName: string
  osVersion: string
  model: string
  brand: string
  appVersion: string
  appName: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  [key: string]: unknown
}

export interface ToastOptions {
  title: string
  icon?: 'success' | 'none' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

export type PageQuery = Record<string, string>

/** A failure of a platform call, worded like the phone runtime's ("chooseImage:fail cancel"). */
export interface PlatformFailure {
  errMsg: string
}

export interface ChooseImageOptions {
  count: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export interface ChooseVideoOptions {
  sourceType?: ('album' | 'camera')[]
  camera?: 'back' | 'front'
  maxDuration?: number
  compressed?: boolean
}

/** Pickers, viewers and the photo album. Failures reject with a PlatformFailure. */
export interface MediaApi {
  chooseImage(opts: ChooseImageOptions): Promise<PickedFile[]>
  chooseVideo(opts: ChooseVideoOptions): Promise<PickedFile>
  compressVideo(opts: { file: PickedFile; quality: 'low' | 'medium' | 'high' }): Promise<PickedFile>
  previewImage(opts: { urls: string[]; current: number }): void
  /** the same save serves pictures and videos */
  saveToAlbum(filePath: string): Promise<void>
}

export interface FilesApi {
  openDocument(opts: { filePath: string; showMenu?: boolean }): Promise<void>
  /** keeps a downloaded file where the user's own downloads go, under `name`; rejects where there is no such place */
  saveFile(opts: { filePath: string; name: string }): Promise<void>
}

export interface ShareOptions {
  provider: 'weixin'
  /** 0: a web page */
  type: 0
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareApi {
  share(opts: ShareOptions): Promise<void>
}

export interface PermissionsApi {
  /** an Android permission; resolves true when granted */
  requestAndroid(permission: string): Promise<boolean>
  openAppSettings(): void
  /** whether the app may post notifications now ("authorized") */
  notificationsEnabled(): Promise<boolean>
  /**
   * Asks for the notification permission: a browser asks in place, a phone opens the app's
   * settings. Resolves with the permission as it stands afterwards.
   */
  requestNotifications(): Promise<boolean>
}

export interface ClipboardApi {
  setClipboardData(text: string): Promise<void>
}

/** The phone's dialler. */
export interface PhoneApi {
  /** dials the number; the number is the only input */
  makePhoneCall(phoneNumber: string): void
}

// The app's own cache, the push service and links out of the app.

/** What the app keeps cached on the phone (not the session's storage). */
export interface AppCacheApi {
  /** the cache's size in bytes */
  size(): Promise<number>
  /** resolves when the clearing has finished */
  clear(): Promise<void>
}

/** A notification event of the push service; `extras` are what the sender attached. */
export interface PushNotificationEvent {
  /** "notificationOpened" when the user tapped the notification */
  notificationEventType: string
  extras: Record<string, unknown>
}

/** The push service the app is registered with. */
export interface PushApi {
  /** deletes the app's push alias; `sequence` is the number the alias was set with */
  deleteAlias(sequence: number): Promise<void>
  /** the push service's own badge number */
  setBadge(count: number): void
  /** registers the device under `alias` (empty for nobody in particular) */
  setAlias(alias: string, sequence: number): Promise<void>
  /** the device's id with the push service */
  getRegistrationId(): Promise<string>
  /** hears every notification event until the returned function stops it */
  addNotificationListener(listener: (event: PushNotificationEvent) => void): () => void
}

/** Services of the phone's system for the app itself. */
export interface AppServicesApi {
  /** the number on the app's icon */
  setIconBadge(count: number): void
  /** iOS: asks the system to deliver remote notifications to the app */
  registerRemoteNotifications(): void
  /** hands a downloaded package to the system's installer, which verifies it and asks the user; rejects when it is not installed */
  installPackage(filePath: string): Promise<void>
}

/** Leaving the app for another one or for an address. */
export interface AppLinksApi {
  /** opens another app by its link (the App Store by an "itms-apps:" link) */
  openApp(link: string): void
  /** opens an address with the phone's handler for it (the market by a "market:" address) */
  openUrl(url: string): void
}

// The app's route table, tab bar and defaults, handed to the runtime when it is installed.

export interface RouteEntry {
  /** Page path without a leading "/"; also the page's route name in the navigation stack. */
  path: string
  /** Title on the runtime's bar; absent means the bar falls back to the default title. */
  titleText?: string
  /** 'custom': the runtime draws no bar, the page draws its own (or none). */
  style?: 'custom'
  backgroundColor?: string
  isEntry?: boolean
  /** Root page: the system back key leaves the app here. */
  isQuit?: boolean
  isTabBar?: boolean
  tabBarIndex?: 0 | 1 | 2 | 3
  enablePullDownRefresh?: boolean
  /** What the page needs of the signed-in user before it asks anything; the page gate decides. */
  needs?: readonly RouteNeed[]
}

/**
 * Context a page can need: the followed child (a parent), a class (staff), a campus (staff of a
 * school, not of a branch company), the operations session.
 */
export type RouteNeed = 'child' | 'class' | 'campus' | 'opsSession'

/**
 * The page gate's answer for a page about to be drawn: draw it; wait for `until` and ask again;
 * or draw `view` in its place, so the page never loads and sends nothing.
 */
export type PageGateAnswer = { kind: 'open' } | { kind: 'wait'; until: Promise<unknown> } | { kind: 'empty'; view: Component }

export type PageGate = (row: RouteEntry) => PageGateAnswer

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  height: number
  fontSize: number
  iconWidth: number
  /** Gap between icon and text, px. */
  spacing: number
  items: TabBarItem[]
}

export interface AppConfig {
  entryPage: string
  pageBackground: string
  navigationBar: { backgroundColor: string; titleColor: string; defaultTitle: string }
  /** Runtime-wide limits in ms; the request clients set shorter ones per request. */
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}

/** Everything the runtime reads of the app's pages: handed over by `installHost`. */
export interface RouteTable {
  routes: readonly RouteEntry[]
  tabBar: TabBarConfig
  appConfig: AppConfig
}

// ---- web view ----

/** A web page shown inside a box of an app page, until its handle closes it. */
export interface WebViewHandle {
  close(): void
}

export interface WebViewOptions {
  /** the address is a file the system shows with its own viewer (a PDF), not a web page */
  document?: boolean
  /**
   * Hears what the shown page posts to the app, each message handed over as a one-element list.
   * Only messages of the shown page itself count, from the origin of the address it was opened at.
   */
  onMessage?: (messages: unknown[]) => void
}

export interface WebViewApi {
  /** Shows the page at `url` filling `container`; the page decides which addresses it trusts. */
  open(container: HTMLElement, url: string, options?: WebViewOptions): WebViewHandle
}

// ---- keyboard ----

/** The on-screen keyboard: its height, in px, whenever it changes (0 when it closes). */
export interface KeyboardApi {
  /**
   * Calls `listener` on every change of the keyboard's height, and at once when the keyboard is
   * already open; the returned function stops it.
   */
  onHeightChange(listener: (height: number) => void): () => void
}

// ---- audio ----

/** One audio file the page plays; position and length are in seconds (0 until known). */
export interface AudioPlayer {
  readonly src: string
  readonly duration: number
  readonly currentTime: number
  play(): void
  pause(): void
  seek(seconds: number): void
  /** the length is known and playing can start */
  onCanPlay(listener: () => void): void
  /** the position moved while playing */
  onTimeUpdate(listener: () => void): void
  onEnded(listener: () => void): void
  /** the file could not be loaded or played */
  onError(listener: (failure: PlatformFailure) => void): void
  /** stops the player and lets its file go */
  destroy(): void
}

export interface AudioApi {
  /** a player of its own for the audio at `src`; nothing plays until `play` */
  create(src: string): AudioPlayer
}

// ---- pay ----

/** The order information of a WeChat payment, as the phone's payment call takes it; all text. */
export interface WechatOrderInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

export interface PaymentRequest {
  provider: 'wxpay'
  orderInfo: WechatOrderInfo
}

/** Hands an order to the provider's app; resolves when it reports success, rejects with a PlatformFailure otherwise. */
export interface PayApi {
  requestPayment(request: PaymentRequest): Promise<void>
}

// ---- window privacy ----

/** Keeps the app's window out of screenshots and screen recordings while on. */
export interface WindowPrivacyApi {
  setWindowPrivacy(on: boolean): void
}

// ---- file chooser ----

/** The kinds of file the chooser offers. */
export type ChosenFileKind = 'image' | 'video' | 'word' | 'excel' | 'powerpoint' | 'pdf'

export interface ChooseFileOptions {
  /** at most this many files */
  count: number
  /** only files of these kinds are taken */
  kinds: ChosenFileKind[]
}

/** Any file of the phone of the given kinds, each with its own name. Failures reject with a PlatformFailure. */
export interface FileChooserApi {
  chooseFile(opts: ChooseFileOptions): Promise<PickedFile[]>
}

// ---- fetched ahead ----

/** A fetch priority fitting a picture's place on the screen. */
export type PicturePriority = 'high' | 'low' | 'auto'

/** Fetches what a page about to open draws, so it is there when the page draws. */
export interface PreloadApi {
  /** a picture, into the cache the page's pictures draw from */
  picture(url: string, priority: PicturePriority): void
  /** the font files of the app's styles, which a browser fetches only once some text needs them */
  fonts(): void
}

/** The launch picture a host draws while the app's code is on its way: the start page's own picture. */
export interface LaunchApi {
  /** ms the launch picture has been on the screen (0 while it is not, or without one) */
  shownFor(): number
}
