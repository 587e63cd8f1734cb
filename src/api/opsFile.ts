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

/**
 * Uploads one file, after the form fields a caller adds (the disease form names it `filename`);
 * resolves with the server's JSON reply, rejects when the transfer failed.
 */
export const uploadOpsFile = (file: PickedFile, fields: Record<string, string> = {}) => postOpsFile(`${config.opsBaseUrl}/api/operate/app/task-detail/uploadFile`, file, fields)
