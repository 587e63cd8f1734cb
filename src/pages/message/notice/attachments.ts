// A notice's pictures and attachments, and how the attachment viewer shows one file.
import { lastPathSegment } from '@/utils/addressName'
import { isMediaStorePdf } from '@/utils/mediaStore'
import { queryText } from '@/utils/queryValue'
import { isWebAddress } from '@/utils/siteLink'

export interface NoticeAttachment {
  fileUrl: string
  /** the address's last path segment */
  fileTitle: string
}

const parts = (text: string) => text.split(',').filter((part) => part !== '')

/** The picture addresses of `picUrl`, joined by ","; none when it is empty or no text. */
export const picturesOf = (picUrl: unknown): string[] => (typeof picUrl === 'string' ? parts(picUrl) : [])

/** The attachments of `attachmentUrl`: the whole text URL-encoded, the addresses joined by ",". */
export function attachmentsOf(attachmentUrl: unknown): NoticeAttachment[] {
  if (typeof attachmentUrl !== 'string') return []
  return parts(queryText(attachmentUrl)).map((fileUrl) => ({ fileUrl, fileTitle: lastPathSegment(fileUrl) }))
}

/** 1: the file itself in the web view; 2: the Office viewer in the web view; 3: the video player; '': nothing. */
export type ViewerStatus = 1 | 2 | 3 | ''

export interface AttachmentView {
  status: ViewerStatus
  /** what the web view or the player loads */
  src: string
  /** the web view shows a PDF of the media store with the system's own viewer; anything else is a web page, sandboxed */
  document: boolean
}

const NOTHING: AttachmentView = { status: '', src: '', document: false }
const DIRECT = ['JPG', 'JPEG', 'GIF', 'PNG', 'PDF']
const OFFICE = ['DOCX', 'PPTX', 'XLSX', 'DOC']


/**
 * How the viewer shows `address`: by the text after its last ".", in capitals, tested for the
 * kinds' names as substrings, so "x.png?v=1" is a picture. `officeViewer` is the Office viewer's page.
 */
export function attachmentView(address: unknown, officeViewer: string): AttachmentView {
  if (typeof address !== 'string' || !isWebAddress(address)) return NOTHING
  const extension = address.slice(address.lastIndexOf('.') + 1).toUpperCase()
  const has = (kinds: string[]) => kinds.some((kind) => extension.includes(kind))
  if (has(DIRECT)) return { status: 1, src: address, document: isMediaStorePdf(address) }
  if (has(OFFICE)) {
    const joiner = officeViewer.includes('?') ? '&' : '?'
    return { status: 2, src: `${officeViewer}${joiner}src=${encodeURIComponent(address)}`, document: false }
  }
  if (extension.includes('MP4')) return { status: 3, src: address, document: false }
  return NOTHING
}
