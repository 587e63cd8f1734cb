// File service of the main server: upload policies, stored-file addresses and deletion.
import { http } from '@/utils/request'
import { isText, optional, recordOf, unreadData, withShape } from '@/utils/replyShape'

/** What the main server hands out for one form upload to the object store. */
export interface UploadPolicy {
  host: string
  accessKeyId: string
  policy: string
  signature: string
  dir: string
  [extra: string]: unknown
}

/** A policy must name the store to post to; without an address the photo would go to the app's own. */
export const isUploadPolicy = recordOf<UploadPolicy>({
  host: (v) => isText(v) && /^https?:\/\/[^/]/i.test(v),
  accessKeyId: optional(isText),
  policy: optional(isText),
  signature: optional(isText),
  dir: optional(isText),
})

/** One uploaded file as pages keep it; its address is the media base address, "/" and the key. */
export interface UploadedMedia {
  uploadUrl: string
  lastModifiedDate: string
  tempFilePaths?: string
}

/** Quiet by default: the upload component shows its own progress; the editor shows the indicator. */
export const getUploadPolicy = (moduleName: string, quiet = true) =>
  http.post(`/file/front/file/getUploadPolicy?moduleName=${encodeURIComponent(moduleName)}`, null, quiet).then(withShape(isUploadPolicy))

export const deleteStoredFile = (key: string) => http.post(`/file//front/file/delDocument?fileName=${encodeURIComponent(key)}`, null).then(withShape(unreadData))

export const getOssFileUrl = (key: string) => http.post(`/file/front/file/getOssFileUrl?fileName=${encodeURIComponent(key)}`, null).then(withShape(isText))
