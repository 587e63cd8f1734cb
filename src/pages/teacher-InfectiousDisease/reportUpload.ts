// The report form's attachment: one picture from the album or the camera, sent straight to the
// operations server under the indicator "正在上传".
import type { OpsFileRef } from '@/api/contagion'
import { uploadOpsFile } from '@/api/opsFile'
import { runtime } from '@/runtime'
import type { PickedFile } from '@/runtime/types'
import { uploadUnderIndicator } from '@/utils/opsUpload'
import { http } from '@/utils/request'

/** The file's name: the end of its path (the browser's picker gives it as the name instead). */
export function fileNameOf(file: Pick<PickedFile, 'name' | 'path'>): string {
  const fromPath = file.path.slice(file.path.lastIndexOf('/') + 1)
  return fromPath.includes('.') || !file.name ? fromPath : file.name
}

/** The picked picture as the report keeps it; null when none was picked, or the upload failed. */
export async function uploadAttachment(): Promise<OpsFileRef | null> {
  let file: PickedFile | undefined
  try {
    ;[file] = await runtime.media.chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  } catch {
    return null
  }
  if (!file) return null
  const name = fileNameOf(file)
  const fileType = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : ''
  const result = await uploadUnderIndicator(() => uploadOpsFile(file, { filename: name }))
  // a failed transfer (or one that brought no upload reply) shows nothing
  if (!result) return null
  if ('path' in result) return { name, path: result.path, fileType }
  // a refusal names its reason in `msg`
  http.toast(result.refusal || '上传失败')
  return null
}
