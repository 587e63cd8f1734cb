// The operations server's dictionaries in their list form: the entries of several types at once.
import type { Reply } from '@/utils/apiResponse'
import { opsClient } from '@/utils/opsRequest'
import { isRecord, listOf, withShape } from '@/utils/replyShape'

/** A dictionary entry: `name` is shown, `value` is the code sent. */
export interface OpsDictItem {
  type?: string
  name?: string
  value?: string | number
  description?: string
  [key: string]: unknown
}

/** Every entry of the comma-joined `types`, in the server's order. */
export const listDictByTypes = (types: string): Promise<Reply<OpsDictItem[]>> =>
  opsClient.get('/api/mng/app/dict/list', { types }).then(withShape(listOf(isRecord as (v: unknown) => v is OpsDictItem)))
