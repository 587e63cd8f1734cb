// Recording fakes of the phone's capabilities for page tests: a test queues what the next
// picker returns and what a permission request answers, then reads what the app asked for.
import type { AppCacheApi, AppLinksApi, AppServicesApi, PushApi, PushNotificationEvent } from '@/runtime/types'
import type {
  ChooseImageOptions,
  ChooseVideoOptions,
  ClipboardApi,
  FilesApi,
  MediaApi,
  PermissionsApi,
  PickedFile,
  ShareApi,
  ShareOptions,
} from '@/runtime/types'
import type { WebViewApi } from '@/runtime/types'
import type { KeyboardApi } from '@/runtime/types'
import type { PhoneApi } from '@/runtime/types'
import type { AudioApi, AudioPlayer } from '@/runtime/types'
import type { PayApi, PaymentRequest } from '@/runtime/types'
import type { WindowPrivacyApi } from '@/runtime/types'
import type { ChooseFileOptions, FileChooserApi } from '@/runtime/types'

/** A queued picker answer: files, or the failure text the picker rejects with. */
export type PickAnswer<T> = T | { errMsg: string }

export interface DeviceFakes {
  media: MediaApi & {
    imagePicks: PickAnswer<PickedFile[]>[]
    videoPicks: PickAnswer<PickedFile>[]
    chooseImageCalls: ChooseImageOptions[]
    chooseVideoCalls: ChooseVideoOptions[]
    compressions: PickedFile[]
    /** the next compression fails */
    compressFails: boolean
    previews: { urls: string[]; current: number }[]
    saved: string[]
    saveFails: boolean
  }
  files: FilesApi & { opened: { filePath: string; showMenu?: boolean }[]; openFails: boolean; saved: { filePath: string; name: string }[] }
  share: ShareApi & { sent: ShareOptions[] }
  permissions: PermissionsApi & {
    /** answers by permission name; a missing name is granted */
    answers: Record<string, boolean | 'error'>
    asked: string[]
    settingsOpened: number
    notifications: boolean
    /** what the user answers when the app asks for notifications: granted, or left as it was */
    grantsWhenAsked: boolean
  }
  clipboard: ClipboardApi & { copied: string[]; fails: boolean }
  // the app's cache, push and links out of the app
  appCache: AppCacheFake
  push: PushFake
  appLinks: AppLinksApi & { openedApps: string[]; openedUrls: string[] }
  appServices: AppServicesFake
  /** every web page shown, oldest first, with the box it fills and whether it is still shown */
  webView: WebViewApi & { views: WebViewRecord[] }
  keyboard: KeyboardFake
  /** every number dialled, oldest first */
  phone: PhoneApi & { calls: string[] }
  audio: AudioFake
  pay: PayFake
  /** every switch of the private window, in order */
  windowPrivacy: WindowPrivacyApi & { calls: boolean[] }
  /** the next answers of the file chooser, and every choice asked for */
  fileChooser: FileChooserApi & { picks: PickAnswer<PickedFile[]>[]; calls: ChooseFileOptions[] }
}

/** A player of the fake: what the page asked of it, and the reports a test makes it send. */
export interface FakeAudioPlayer extends AudioPlayer {
  duration: number
  currentTime: number
  playing: boolean
  destroyed: boolean
  /** every position the page asked for, oldest first */
  seeks: number[]
  /** the file is loaded: its length is `seconds` */
  ready(seconds: number): void
  /** playing has reached `seconds` */
  reach(seconds: number): void
  /** the file played to its end */
  end(): void
  /** the file cannot be played */
  fail(): void
}

/** Audio: every player created, oldest first; `failPlays` makes the next plays fail. */
export interface AudioFake extends AudioApi {
  players: FakeAudioPlayer[]
  failPlays: boolean
  /** the newest player of `src` */
  of(src: string): FakeAudioPlayer | undefined
}

/** The providers' apps: every payment asked for, and how the next ones end. */
export interface PayFake extends PayApi {
  requests: PaymentRequest[]
  /** how the provider's app reports back: success, or the failure it rejects with */
  answer: 'success' | { errMsg: string }
  /** runs while the provider's app is in front, before it reports (a test settles the order here) */
  onRequest?: (request: PaymentRequest) => void
}

/** A web page shown; `post` sends a message as the loaded page does. */
export interface WebViewRecord {
  url: string
  container: HTMLElement
  open: boolean
  document: boolean
  post(message: unknown): void
}

/** The push service: what the app set, and notifications a test delivers as the phone does. */
export interface PushFake extends PushApi {
  deletedAliases: number[]
  badges: number[]
  aliases: { alias: string; sequence: number }[]
  registrationIdAsked: number
  /** listeners that hear events now */
  readonly listening: number
  /** delivers the tap on a notification carrying `extras` */
  openNotification(extras: Record<string, unknown>): void
  /** delivers any event of the push service */
  deliver(event: PushNotificationEvent): void
}

/** The system's app services; a test sets whether the next installs fail. */
export interface AppServicesFake extends AppServicesApi {
  iconBadges: number[]
  remoteRegistrations: number
  /** every package handed to the installer */
  installs: string[]
  /** when set, the installer refuses the package with this error text */
  installFails: string | null
}

/** The on-screen keyboard: a test opens it at a height (px) and closes it with 0. */
export interface KeyboardFake extends KeyboardApi {
  height: number
  /** tells every listener the new height, as the phone does when the keyboard moves */
  setHeight(height: number): void
  /** how many listeners hear it now */
  readonly listening: number
}

/** The phone's app cache: a test sets its size and may hold a clearing until it lets it finish. */
export interface AppCacheFake extends AppCacheApi {
  /** what a measurement answers, in bytes; a finished clearing empties it */
  bytes: number
  /** how many times the size was asked for */
  measured: number
  /** clearings asked for */
  clearings: number
  /** while set, a clearing runs until `finishClearing()` */
  holdClearing: boolean
  finishClearing(): void
}

const cancelled = (api: string) => ({ errMsg: `${api}:fail cancel` })

function next<T>(queue: PickAnswer<T>[], api: string): Promise<T> {
  const answer = queue.shift()
  if (answer === undefined) return Promise.reject(cancelled(api))
  if (typeof answer === 'object' && answer !== null && 'errMsg' in answer) return Promise.reject(answer)
  return Promise.resolve(answer as T)
}

export function createDeviceFakes(): DeviceFakes {
  const media: DeviceFakes['media'] = {
    imagePicks: [],
    videoPicks: [],
    chooseImageCalls: [],
    chooseVideoCalls: [],
    compressions: [],
    compressFails: false,
    previews: [],
    saved: [],
    saveFails: false,
    chooseImage(opts) {
      media.chooseImageCalls.push(opts)
      return next(media.imagePicks, 'chooseImage').then((files) => files.slice(0, opts.count))
    },
    chooseVideo(opts) {
      media.chooseVideoCalls.push(opts)
      return next(media.videoPicks, 'chooseVideo')
    },
    compressVideo({ file }) {
      if (media.compressFails) return Promise.reject({ errMsg: 'compressVideo:fail' })
      const compressed = { ...file, path: `${file.path}.compressed.mp4` }
      media.compressions.push(compressed)
      return Promise.resolve(compressed)
    },
    previewImage: (opts) => void media.previews.push(opts),
    saveToAlbum(filePath) {
      if (media.saveFails) return Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
      media.saved.push(filePath)
      return Promise.resolve()
    },
  }
  const files: DeviceFakes['files'] = {
    opened: [],
    openFails: false,
    saved: [],
    openDocument(opts) {
      if (files.openFails) return Promise.reject({ errMsg: 'openDocument:fail' })
      files.opened.push(opts)
      return Promise.resolve()
    },
    saveFile(opts) {
      files.saved.push(opts)
      return Promise.resolve()
    },
  }
  const share: DeviceFakes['share'] = { sent: [], share: async (opts) => void share.sent.push(opts) }
  const permissions: DeviceFakes['permissions'] = {
    answers: {},
    asked: [],
    settingsOpened: 0,
    notifications: true,
    requestAndroid(permission) {
      permissions.asked.push(permission)
      const answer = permissions.answers[permission] ?? true
      return answer === 'error' ? Promise.reject({ errMsg: 'requestPermissions:fail' }) : Promise.resolve(answer)
    },
    openAppSettings: () => void permissions.settingsOpened++,
    notificationsEnabled: () => Promise.resolve(permissions.notifications),
    grantsWhenAsked: false,
    // the app's settings open, as on a phone; the answer is the permission afterwards
    requestNotifications() {
      permissions.settingsOpened++
      if (permissions.grantsWhenAsked) permissions.notifications = true
      return Promise.resolve(permissions.notifications)
    },
  }
  const clipboard: DeviceFakes['clipboard'] = {
    copied: [],
    fails: false,
    setClipboardData(text) {
      if (clipboard.fails) return Promise.reject({ errMsg: 'setClipboardData:fail' })
      clipboard.copied.push(text)
      return Promise.resolve()
    },
  }
  const webView: DeviceFakes['webView'] = {
    views: [],
    open(container, url, options = {}) {
      const view: WebViewRecord = {
        url,
        container,
        open: true,
        document: !!options.document,
        post: (message) => {
          if (view.open) options.onMessage?.([message])
        },
      }
      webView.views.push(view)
      return { close: () => void (view.open = false) }
    },
  }
  const phone: DeviceFakes['phone'] = { calls: [], makePhoneCall: (phoneNumber) => void phone.calls.push(phoneNumber) }
  const windowPrivacy: DeviceFakes['windowPrivacy'] = { calls: [], setWindowPrivacy: (on) => void windowPrivacy.calls.push(on) }
  const pay: PayFake = {
    requests: [],
    answer: 'success',
    requestPayment(request) {
      pay.requests.push(request)
      pay.onRequest?.(request)
      return pay.answer === 'success' ? Promise.resolve() : Promise.reject(pay.answer)
    },
  }
  const fileChooser: DeviceFakes['fileChooser'] = {
    picks: [],
    calls: [],
    chooseFile(opts) {
      fileChooser.calls.push(opts)
      return next(fileChooser.picks, 'chooseFile').then((files) => files.slice(0, opts.count))
    },
  }
  return { media, files, share, permissions, clipboard, webView, ...appServiceFakes(), keyboard: keyboardFake(), phone, audio: audioFake(), pay, windowPrivacy, fileChooser }
}

function audioFake(): AudioFake {
  const audio: AudioFake = {
    players: [],
    failPlays: false,
    of: (src) => [...audio.players].reverse().find((p) => p.src === src),
    create(src) {
      const heard = { canPlay: [] as Array<() => void>, time: [] as Array<() => void>, ended: [] as Array<() => void>, error: [] as Array<(f: { errMsg: string }) => void> }
      const call = (list: Array<() => void>) => list.forEach((fn) => fn())
      const player: FakeAudioPlayer = {
        src,
        duration: 0,
        currentTime: 0,
        playing: false,
        destroyed: false,
        seeks: [],
        play() {
          if (audio.failPlays) return player.fail()
          player.playing = true
        },
        pause: () => void (player.playing = false),
        seek(seconds) {
          player.seeks.push(seconds)
          player.currentTime = seconds
        },
        onCanPlay: (fn) => void heard.canPlay.push(fn),
        onTimeUpdate: (fn) => void heard.time.push(fn),
        onEnded: (fn) => void heard.ended.push(fn),
        onError: (fn) => void heard.error.push(fn),
        destroy() {
          player.playing = false
          player.destroyed = true
        },
        ready(seconds) {
          player.duration = seconds
          call(heard.canPlay)
        },
        reach(seconds) {
          player.currentTime = seconds
          call(heard.time)
        },
        end() {
          player.playing = false
          call(heard.ended)
        },
        fail() {
          player.playing = false
          heard.error.forEach((fn) => fn({ errMsg: 'play:fail' }))
        },
      }
      audio.players.push(player)
      return player
    },
  }
  return audio
}

function keyboardFake(): KeyboardFake {
  const listeners = new Set<(height: number) => void>()
  const keyboard: KeyboardFake = {
    height: 0,
    setHeight(height) {
      keyboard.height = height
      for (const listener of [...listeners]) listener(height)
    },
    get listening() {
      return listeners.size
    },
    onHeightChange(listener) {
      listeners.add(listener)
      if (keyboard.height > 0) listener(keyboard.height)
      return () => void listeners.delete(listener)
    },
  }
  return keyboard
}

function appServiceFakes(): Pick<DeviceFakes, 'appCache' | 'push' | 'appLinks' | 'appServices'> {
  let running: Array<() => void> = []
  const appCache: AppCacheFake = {
    bytes: 0,
    measured: 0,
    clearings: 0,
    holdClearing: false,
    size() {
      appCache.measured++
      return Promise.resolve(appCache.bytes)
    },
    clear() {
      appCache.clearings++
      const done = new Promise<void>((resolve) => running.push(resolve)).then(() => void (appCache.bytes = 0))
      if (!appCache.holdClearing) appCache.finishClearing()
      return done
    },
    finishClearing() {
      const finish = running
      running = []
      finish.forEach((fn) => fn())
    },
  }
  const listeners = new Set<(event: PushNotificationEvent) => void>()
  const push: PushFake = {
    deletedAliases: [],
    badges: [],
    aliases: [],
    registrationIdAsked: 0,
    get listening() {
      return listeners.size
    },
    deleteAlias: async (sequence) => void push.deletedAliases.push(sequence),
    setBadge: (count) => void push.badges.push(count),
    setAlias: async (alias, sequence) => void push.aliases.push({ alias, sequence }),
    getRegistrationId: () => {
      push.registrationIdAsked++
      return Promise.resolve('test-registration-id')
    },
    addNotificationListener(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    deliver: (event) => [...listeners].forEach((listener) => listener(event)),
    openNotification: (extras) => push.deliver({ notificationEventType: 'notificationOpened', extras }),
  }
  const appServices: AppServicesFake = {
    iconBadges: [],
    remoteRegistrations: 0,
    installs: [],
    installFails: null,
    setIconBadge: (count) => void appServices.iconBadges.push(count),
    registerRemoteNotifications: () => void appServices.remoteRegistrations++,
    installPackage(filePath) {
      appServices.installs.push(filePath)
      return appServices.installFails === null ? Promise.resolve() : Promise.reject({ errMsg: appServices.installFails })
    },
  }
  const appLinks: DeviceFakes['appLinks'] = {
    openedApps: [],
    openedUrls: [],
    openApp: (link) => void appLinks.openedApps.push(link),
    openUrl: (url) => void appLinks.openedUrls.push(url),
  }
  return { appCache, push, appLinks, appServices }
}

let picked = 0

/** A file as a picker hands it over, with real contents. */
export function testFile(name: string, type: string, contents: Uint8Array<ArrayBuffer> | string = 'x', extra: Partial<PickedFile> = {}): PickedFile {
  const bytes = typeof contents === 'string' ? new TextEncoder().encode(contents) : contents
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type })
  picked += 1
  return { path: `_doc/picked/${picked}/${name || 'file'}`, name, size: bytes.byteLength, type, blob, ...extra }
}

/** The smallest real PNG: one opaque pixel. */
export const ONE_PIXEL_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
)

/** A picked picture: a real one-pixel PNG under `name`. */
export const png = (name: string) => testFile(name, 'image/png', ONE_PIXEL_PNG)
