// Files kept by the operations server: uploaded straight to it, kept on records as references.
import { config } from '@/config'
import type { PickedFile } from '@/runtime/types'
import { postOpsFile } from '@/utils/opsUpload'

/** A file as the operations records keep it. */
export interface OpsFileRef {
  /** the file's own name, shown */
  name?: string
  /** the address the upload returned */
  path?: string
  /** the name's extension */
  fileType?: string
  type?: string
  [key: string]: unknown
}

/** Uploads one file with its name as `filename`; resolves with the server's JSON reply. */
export const uploadOpsFile = (file: PickedFile, filename: string) => postOpsFile(`${config.opsBaseUrl}/api/operate/app/task-detail/uploadFile`, file, { filename })
