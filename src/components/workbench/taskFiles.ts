// Files of the workbench's tasks: chosen on the phone, sent straight to the operations server one
// by one under the indicator "正在上传", and opened in the attachment viewer.
import { uploadOpsFile } from '@/api/opsFile'
import { runtime } from '@/runtime'
import type { ChosenFileKind, PickedFile } from '@/runtime/types'
import { codeIs } from '@/utils/apiResponse'
import { http } from '@/utils/request'

/** Photos, videos, Word, Excel, PowerPoint and PDF. */
export const TASK_FILE_KINDS: ChosenFileKind[] = ['image', 'video', 'word', 'excel', 'powerpoint', 'pdf']

/** A file on the server: its own name, its address and the name's extension ("" without one). */
export interface UploadedTaskFile {
  name: string
  path: string
  extension: string
}

export const UPLOADED = '上传成功'
const REFUSED = '上传失败'

/** The name the file came with (the end of its path when the chooser gave none). */
const ownName = (file: PickedFile) => file.name || file.path.slice(file.path.lastIndexOf('/') + 1)

export const extensionOf = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '')

/** Up to `count` files of the task kinds; none when the choice was cancelled or refused. */
export async function chooseTaskFiles(count: number): Promise<PickedFile[]> {
  try {
    return await runtime.fileChooser.chooseFile({ count, kinds: TASK_FILE_KINDS })
  } catch {
    return []
  }
}

/**
 * Uploads one file: "上传成功" and the stored file, or the refusal's `msg` and null. A transfer
 * that failed, or brought no upload reply, shows nothing and gives null.
 */
export async function uploadTaskFile(file: PickedFile): Promise<UploadedTaskFile | null> {
  const name = ownName(file)
  runtime.prompt.showLoading({ title: '正在上传' })
  let reply
  try {
    reply = await uploadOpsFile(file)
  } catch {
    return null
  } finally {
    runtime.prompt.hideLoading()
  }
  const path = reply.data?.filePath
  if (codeIs(reply, 0) && typeof path === 'string' && path) {
    http.toast(UPLOADED)
    return { name, path, extension: extensionOf(name) }
  }
  http.toast(typeof reply.msg === 'string' && reply.msg ? reply.msg : REFUSED)
  return null
}

/** The attachment viewer's address for a file's address. */
export const attachmentViewerAddress = (path: string) => `/pages/message/noticeDetailAttachment?attachmentUrl=${encodeURIComponent(JSON.stringify(path))}`
