// Photos of the meal editor: one pick goes to the object store as a whole, or not at all.
import { deleteStoredFile, type UploadPolicy, type UploadedMedia } from '@/api/file'
import { runtime } from '@/runtime'
import type { PickedFile } from '@/runtime/types'
import { mediaDate, newUploadId, objectKey, policyFields, postToStore, requestPolicy, UploadFailed } from '@/domain/media/upload'

export const UPLOAD_MODULE = 'H5WebView'
/** photos of one meal */
export const PHOTO_LIMIT = 9

/** A picked file without a name takes the last segment of its path. */
export const named = (file: PickedFile): PickedFile => (file.name ? file : { ...file, name: file.path.split('/').pop() ?? '' })

/** The policy of one file, asked for under the client's loading indicator. */
export const getOssInfo = () => requestPolicy(UPLOAD_MODULE, false)

async function toStore(file: PickedFile, policy: UploadPolicy): Promise<UploadedMedia> {
  const key = objectKey(String(policy.dir ?? ''), file, newUploadId(), 'photo')
  await postToStore(String(policy.host ?? ''), file, policyFields(policy, key))
  return { uploadUrl: key, lastModifiedDate: mediaDate(file.lastModified ?? Date.now()), tempFilePaths: file.path }
}

/** Removes objects this visit stored; the answer changes nothing on the form. */
export const dropStored = (keys: string[]) => keys.forEach((key) => void deleteStoredFile(key).catch(() => undefined))

/**
 * Every file of a pick at once: first each file's policy (a refusal ends the pick before anything
 * is sent), then the form posts under one "正在全力上传中" mask that stays until the last post is
 * done. Only the store's 200 counts; when a file fails the toast "上传失败请重试" shows, the
 * files of the pick that did arrive are removed again, and the pick fails as a whole.
 */
export async function uploadFiles(files: PickedFile[]): Promise<UploadedMedia[]> {
  const policies = await Promise.all(files.map(() => getOssInfo()))
  runtime.prompt.showLoading({ title: '正在全力上传中', mask: true })
  const results = await Promise.allSettled(files.map((file, i) => toStore(file, policies[i])))
  runtime.prompt.hideLoading()
  const stored = results.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []))
  if (stored.length === files.length) return stored
  runtime.prompt.showToast({ title: '上传失败请重试', icon: 'none' })
  dropStored(stored.map((m) => m.uploadUrl))
  throw new UploadFailed('a file of the pick failed')
}
