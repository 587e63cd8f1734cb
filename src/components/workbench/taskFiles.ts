// Files of the workbench's tasks: chosen on the phone, sent straight to the operations server one
// by one under the indicator "正在上传", and opened in the attachment viewer.
import { uploadOpsFile } from '@/api/opsFile'
import { pageAddress } from '@/domain/roads'
import { runtime } from '@/runtime'
import type { ChosenFileKind, PickedFile } from '@/runtime/types'
import { uploadUnderIndicator } from '@/utils/opsUpload'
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
  const result = await uploadUnderIndicator(() => uploadOpsFile(file))
  if (!result) return null
  if ('refusal' in result) {
    http.toast(result.refusal || REFUSED)
    return null
  }
  http.toast(UPLOADED)
  return { name, path: result.path, extension: extensionOf(name) }
}

/** The attachment viewer's address for a file's address. */
export const attachmentViewerAddress = (path: string) => pageAddress('pages/message/noticeDetailAttachment', { attachmentUrl: path })
