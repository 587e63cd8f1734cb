// Who is signed in, as the storage holds it: the viewer of likes and comments.
import type { IdValue } from '@/utils/ids'
import { runtime } from '@/runtime'

/** The signed-in user as the storage holds them; empty texts when signed out. */
export interface Viewer {
  userID: string
  uRole: IdValue
  userName: string
}

export function storedViewer(): Viewer {
  const s = runtime.storage
  const role = s.get('uRole')
  return { userID: s.text('UserId'), uRole: typeof role === 'number' || typeof role === 'string' ? role : '', userName: s.text('UserName') }
}
