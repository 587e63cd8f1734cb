// What a downloaded file may become in the browser. A download turns into a same-origin blob:
// address; its type comes from the extension of the address it came from, never from the server,
// so no download can become an HTML or SVG page that runs with the app's storage.

const DOCUMENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
}

const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  mp4: 'video/mp4',
}

/** The type a browser may not draw as a page: it only saves it. */
export const OPAQUE_TYPE = 'application/octet-stream'

/** The last segment of the address's path: a download's own name, never taken from its query. */
export function fileNameOf(url: string): string {
  let path = url.split(/[?#]/)[0]
  try {
    path = new URL(url, location.href).pathname
  } catch {
    /* not an address: read it up to its query */
  }
  return path.slice(path.lastIndexOf('/') + 1)
}

function extensionOf(url: string): string {
  const name = fileNameOf(url)
  return name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : ''
}

/** The type a download from `url` is kept as: that of its extension when allowed, else opaque. */
export function downloadType(url: string): string {
  const extension = extensionOf(url)
  return (Object.hasOwn(DOCUMENT_TYPES, extension) && DOCUMENT_TYPES[extension]) || (Object.hasOwn(MEDIA_TYPES, extension) && MEDIA_TYPES[extension]) || OPAQUE_TYPE
}

/** Whether a file of this type may open in a tab of its own (a document the browser shows itself or hands on). */
export const opensInTab = (type: string) => Object.values(DOCUMENT_TYPES).includes(type)

/** The types of the blob: addresses downloads became, so a later open knows what it holds. */
const kept = new Map<string, string>()

export function keepDownload(blob: Blob): string {
  const address = URL.createObjectURL(blob)
  kept.set(address, blob.type)
  return address
}

/** The type of a downloaded blob: address; empty for any other address. */
export const keptType = (address: string) => kept.get(address) ?? ''
