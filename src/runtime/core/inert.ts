import type { AppCacheApi, AppServicesApi, AppLinksApi, ClipboardApi, FilesApi, MediaApi, PermissionsApi, PushApi, ShareApi, WebViewApi } from '@/runtime/types'
import type { KeyboardApi } from '@/runtime/types'
import type { PhoneApi } from '@/runtime/types'
import type { AudioApi, AudioPlayer } from '@/runtime/types'
import type { PayApi } from '@/runtime/types'
import type { WindowPrivacyApi } from '@/runtime/types'
import type { FileChooserApi } from '@/runtime/types'
import type { LaunchApi, PreloadApi } from '@/runtime/types'

const fail = (name: string) => Promise.reject({ errMsg: `${name}:fail not supported` })

/** Groups a host does not offer: they answer like a phone that lacks the feature, never throw. */
export const inertMedia: MediaApi = {
  chooseImage: () => fail('chooseImage'),
  chooseVideo: () => fail('chooseVideo'),
  compressVideo: ({ file }) => Promise.resolve(file),
  previewImage: () => undefined,
  saveToAlbum: () => fail('saveToAlbum'),
}

export const inertFiles: FilesApi = { openDocument: () => fail('openDocument'), saveFile: () => fail('saveFile') }

export const inertShare: ShareApi = { share: () => fail('share') }

export const inertPermissions: PermissionsApi = {
  requestAndroid: () => Promise.resolve(true),
  openAppSettings: () => undefined,
  notificationsEnabled: () => Promise.resolve(true),
  requestNotifications: () => Promise.resolve(true),
}

export const inertClipboard: ClipboardApi = { setClipboardData: () => fail('setClipboardData') }

// a host without a cache of its own, a push service or other apps
export const inertAppCache: AppCacheApi = { size: () => Promise.resolve(0), clear: () => Promise.resolve() }

export const inertPush: PushApi = {
  deleteAlias: () => Promise.resolve(),
  setBadge: () => undefined,
  setAlias: () => Promise.resolve(),
  getRegistrationId: () => Promise.resolve(''),
  addNotificationListener: () => () => undefined,
}

// a host that installs nothing and shows no icon badge
export const inertAppServices: AppServicesApi = {
  setIconBadge: () => undefined,
  registerRemoteNotifications: () => undefined,
  installPackage: () => fail('installApp'),
}

export const inertAppLinks: AppLinksApi = { openApp: () => undefined, openUrl: () => undefined }

// a host without a web view shows nothing in the box
export const inertWebView: WebViewApi = { open: () => ({ close: () => undefined }) }

// a host without an on-screen keyboard never reports a height
export const inertKeyboard: KeyboardApi = { onHeightChange: () => () => undefined }

// a host without a dialler calls nobody
export const inertPhone: PhoneApi = { makePhoneCall: () => undefined }

// a host without sound: every player stays at 0 and fails when asked to play
export const inertAudio: AudioApi = {
  create(src) {
    const failed: Array<(failure: { errMsg: string }) => void> = []
    const player: AudioPlayer = {
      src,
      duration: 0,
      currentTime: 0,
      play: () => failed.forEach((listener) => listener({ errMsg: 'play:fail not supported' })),
      pause: () => undefined,
      seek: () => undefined,
      onCanPlay: () => undefined,
      onTimeUpdate: () => undefined,
      onEnded: () => undefined,
      onError: (listener) => void failed.push(listener),
      destroy: () => void (failed.length = 0),
    }
    return player
  },
}
// a host without a provider's app pays nothing: the call fails as on a phone without it
export const inertPay: PayApi = { requestPayment: () => fail('requestPayment') }

// a host without a shell that can hide its window leaves it as it is
export const inertWindowPrivacy: WindowPrivacyApi = { setWindowPrivacy: () => undefined }

// a host without files of its own has nothing to choose from
export const inertFileChooser: FileChooserApi = { chooseFile: () => fail('chooseFile') }

// a host that draws nothing has nothing to fetch ahead
export const inertPreload: PreloadApi = { picture: () => undefined, fonts: () => undefined }

// a host without a launch picture: the start page's own picture is the first shown
export const inertLaunch: LaunchApi = { shownFor: () => 0 }
