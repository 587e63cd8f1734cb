// The report form's attachment: one picture from the album or the camera, sent straight to the
// operations server under the indicator "正在上传".
import type { OpsFileRef } from '@/api/contagion'
import { uploadOpsFile } from '@/api/opsFile'
import { runtime } from '@/runtime'
import type { PickedFile } from '@/runtime/types'
import { codeIs } from '@/utils/apiResponse'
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
  runtime.prompt.showLoading({ title: '正在上传' })
  try {
    const reply = await uploadOpsFile(file, { filename: name })
    const path = reply.data?.filePath
    if (codeIs(reply, 0) && typeof path === 'string' && path) return { name, path, fileType }
    // a refusal names its reason in `msg`
    const reason = typeof reply.msg === 'string' ? reply.msg : ''
    http.toast(reason || '上传失败')
    return null
  } catch {
    // the transfer failed (or brought no upload reply): only the indicator goes
    return null
  } finally {
    runtime.prompt.hideLoading()
  }
}
