// The nearest real thing a browser offers for each phone capability; what it cannot do
// (sharing into a chat app) is recorded and answered like a phone without that app.
import type { ClipboardApi, FilesApi, MediaApi, PermissionsApi, ShareApi, ShareOptions } from '../types'
import { fileNameOf, keptType, opensInTab } from './downloadTypes'
import { pickFiles, readVideoFacts, toPickedFile } from './filePicker'

const onlyCamera = (source?: ('album' | 'camera')[]) => !!source && source.length === 1 && source[0] === 'camera'

/** Hands the file to the browser's download, the closest a web page gets to the album. */
function downloadLink(address: string, name = fileNameOf(address) || 'download') {
  const link = document.createElement('a')
  link.href = address
  link.download = name
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

export const browserMedia: MediaApi = {
  async chooseImage(opts) {
    const files = await pickFiles({ accept: 'image/*', multiple: opts.count > 1, capture: onlyCamera(opts.sourceType), api: 'chooseImage' })
    return files.slice(0, Math.max(1, opts.count)).map(toPickedFile)
  },
  async chooseVideo(opts) {
    const [file] = await pickFiles({ accept: 'video/*', multiple: false, capture: onlyCamera(opts.sourceType), api: 'chooseVideo' })
    const picked = toPickedFile(file)
    return { ...picked, ...(await readVideoFacts(picked.path)) }
  },
  // a browser has no video encoder at hand: the picked file goes as it is
  compressVideo: ({ file }) => Promise.resolve(file),
  previewImage({ urls, current }) {
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([{ showImagePreview }]) => showImagePreview({ images: urls, startPosition: current, closeable: true }))
  },
  async saveToAlbum(filePath) {
    downloadLink(filePath)
  },
}

export const browserFiles: FilesApi = {
  async openDocument({ filePath }) {
    // a download opens as a page of the app's own origin: only document types may, the rest is saved
    if (filePath.startsWith('blob:') && !opensInTab(keptType(filePath))) {
      downloadLink(filePath)
      return
    }
    // with noopener the handle is null even when the tab opened, so it is not read
    window.open(filePath, '_blank', 'noopener')
  },
  async saveFile({ filePath, name }) {
    downloadLink(filePath, name)
  },
}

export const browserClipboard: ClipboardApi = {
  async setClipboardData(text) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        /* not allowed here: try the older way */
      }
    }
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const copied = document.execCommand('copy')
    area.remove()
    if (!copied) throw { errMsg: 'setClipboardData:fail' }
  },
}

/** Chat shares only exist on phones; the browser keeps what would have been sent. */
export function recordingShare(): ShareApi & { sent: ShareOptions[] } {
  const sent: ShareOptions[] = []
  return {
    sent,
    share: async (opts) => void sent.push(opts),
  }
}

/** The browser's notification permission; null where it has none (the page then counts as refused). */
const notificationApi = () => (typeof Notification === 'undefined' ? null : Notification)

export const browserPermissions: PermissionsApi = {
  // Android permissions do not exist in a browser: nothing to ask for
  requestAndroid: () => Promise.resolve(true),
  openAppSettings: () => undefined,
  // "granted" is what a phone reports as "authorized"
  notificationsEnabled: () => Promise.resolve(notificationApi()?.permission === 'granted'),
  async requestNotifications() {
    const api = notificationApi()
    if (!api) return false
    // once answered, a browser asks no more: the answer stands
    if (api.permission === 'default') {
      try {
        await api.requestPermission()
      } catch {
        return false
      }
    }
    return api.permission === 'granted'
  },
}
