// File service of the main server: upload policies, stored-file addresses and deletion.
import { http } from '@/utils/request'

/** What the main server hands out for one form upload to the object store. */
export interface UploadPolicy {
  host: string
  accessKeyId: string
  policy: string
  signature: string
  dir: string
  [extra: string]: unknown
}

/** One uploaded file as pages keep it; its address is the media base address, "/" and the key. */
export interface UploadedMedia {
  uploadUrl: string
  lastModifiedDate: string
  tempFilePaths?: string
}

/** Quiet by default: the upload component shows its own progress; the editor shows the indicator. */
export const getUploadPolicy = (moduleName: string, quiet = true) =>
  http.post<UploadPolicy>(`/file/front/file/getUploadPolicy?moduleName=${encodeURIComponent(moduleName)}`, null, quiet)

export const deleteStoredFile = (key: string) => http.post<null>(`/file//front/file/delDocument?fileName=${encodeURIComponent(key)}`, null)

export const getOssFileUrl = (key: string) => http.post<string>(`/file/front/file/getOssFileUrl?fileName=${encodeURIComponent(key)}`, null)
