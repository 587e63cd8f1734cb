// The school's document library on the operations server: the first-level directories, the
// second- and third-level directories under one of them, a directory's files and a file's
// attachments. Every call is a GET and shows nothing on a failed code.
import type { Reply } from '@/utils/apiResponse'
import { opsClient } from '@/utils/opsRequest'
import { isId, isText, listOf, optional, recordOf, withShape } from '@/utils/replyShape'
import type { IdValue } from '@/utils/ids'

/** A directory; second-level ones carry their third-level directories in `child`. */
export interface LibraryDirectory {
  id: IdValue
  directoryName?: string
  child?: LibraryDirectory[] | null
  [key: string]: unknown
}

/** One row of a directory's file list. */
export interface LibraryFile {
  id: IdValue
  fileName?: string
  [key: string]: unknown
}

/** One row of a file's attachment list: `pdf_url` may be empty, `url` is the file itself. */
export interface LibraryAttachment {
  id: IdValue
  attachment_name?: string
  pdf_url?: string | null
  url?: string | null
  [key: string]: unknown
}

/** A page of rows and the number of rows the server has. */
export interface LibraryPage<T> {
  total?: number | string | null
  records: T[]
}

export interface DirectoryFilesQuery {
  current: number
  size: number
  directoryId: IdValue
}

export interface FileAttachmentsQuery {
  current: number
  size: number
  id: IdValue
}

const isDirectory = recordOf<LibraryDirectory>({ id: isId, directoryName: optional(isText) })
const isParentDirectory = recordOf<LibraryDirectory>({ id: isId, directoryName: optional(isText), child: optional(listOf(isDirectory)) })
const isFile = recordOf<LibraryFile>({ id: isId, fileName: optional(isText) })
const isAttachment = recordOf<LibraryAttachment>({ id: isId, attachment_name: optional(isText), pdf_url: optional(isText), url: optional(isText) })
const pageOf = <T>(row: (v: unknown) => v is T) => recordOf<LibraryPage<T>>({ records: listOf(row) })

const BASE = '/api/dataDirectory/app/data-file'

export const fetchFirstDirectories = (): Promise<Reply<LibraryDirectory[]>> => opsClient.get(`${BASE}/getFirstDirectory`).then(withShape(listOf(isDirectory)))

/** The second-level directories under the first-level one `parentId`, each with its third-level ones. */
export const fetchSubDirectories = (parentId: IdValue): Promise<Reply<LibraryDirectory[]>> =>
  opsClient.get(`${BASE}/getSecondThirdDirectory`, { parentId }).then(withShape(listOf(isParentDirectory)))

export const listDirectoryFiles = (query: DirectoryFilesQuery): Promise<Reply<LibraryPage<LibraryFile>>> =>
  opsClient.get(`${BASE}/queryList`, query).then(withShape(pageOf(isFile)))

export const listFileAttachments = (query: FileAttachmentsQuery): Promise<Reply<LibraryPage<LibraryAttachment>>> =>
  opsClient.get(`${BASE}/getById`, query).then(withShape(pageOf(isAttachment)))
