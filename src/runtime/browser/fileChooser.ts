// The browser's chooser of files of any kind the app takes: photos, videos, Word, Excel,
// PowerPoint and PDF. A file counts as its kind only when its name and its first bytes agree, so a
// page renamed ".pdf" is refused like any other kind, with a toast.
import type { ChosenFileKind, FileChooserApi } from '@/runtime/types'
import { pickFiles, toPickedFile, typeOfContents } from './filePicker'

const EXTENSIONS: Record<ChosenFileKind, string[]> = {
  image: ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif'],
  video: ['mp4', 'mov', 'm4v', '3gp', 'webm', 'avi'],
  word: ['doc', 'docx'],
  excel: ['xls', 'xlsx'],
  powerpoint: ['ppt', 'pptx'],
  pdf: ['pdf'],
}

/** Shown when a chosen file is of a kind the app does not take. */
export const REFUSED_KIND = '不支持该文件类型'

const OLE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]
const ZIP = [0x50, 0x4b, 0x03, 0x04]
const opensWith = (head: Uint8Array, magic: number[]) => magic.every((b, i) => head[i] === b)

/** Whether the first bytes fit a file of `kind` named with `extension`. */
function contentsFit(kind: ChosenFileKind, extension: string, head: Uint8Array): boolean {
  if (kind === 'image' || kind === 'video') return typeOfContents(head).startsWith(`${kind}/`)
  if (kind === 'pdf') return String.fromCharCode(...head.subarray(0, 5)) === '%PDF-'
  // the older Office formats are compound files, the newer ones zip archives
  return opensWith(head, extension.endsWith('x') ? ZIP : OLE)
}

const extensionOf = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '')

/** The kind among `kinds` that the file is, by its name and contents; null for any other file. */
export async function kindOf(file: File, kinds: ChosenFileKind[]): Promise<ChosenFileKind | null> {
  const extension = extensionOf(file.name)
  const kind = kinds.find((k) => EXTENSIONS[k].includes(extension))
  if (!kind) return null
  let head: Uint8Array
  try {
    head = new Uint8Array(await file.slice(0, 16).arrayBuffer())
  } catch {
    return null
  }
  return contentsFit(kind, extension, head) ? kind : null
}

/** The chooser; `refuse` shows the toast of a refused file (the host passes the runtime's toast). */
export const browserFileChooser = (refuse: (text: string) => void): FileChooserApi => ({
  async chooseFile({ count, kinds }) {
    const accept = kinds.flatMap((k) => EXTENSIONS[k].map((e) => `.${e}`)).join(',')
    const files = await pickFiles({ accept, multiple: count > 1, api: 'chooseFile' })
    const taken: File[] = []
    for (const file of files.slice(0, Math.max(1, count))) if (await kindOf(file, kinds)) taken.push(file)
    if (taken.length < Math.min(files.length, Math.max(1, count))) refuse(REFUSED_KIND)
    if (!taken.length) throw { errMsg: 'chooseFile:fail file type' }
    return taken.map(toPickedFile)
  },
})
