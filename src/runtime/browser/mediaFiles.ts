// Pictures and videos picked, previewed and saved, and downloaded documents opened or kept: the
// nearest a browser comes to the phone's media and files.
import type { FilesApi, MediaApi } from '@/runtime/types'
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
