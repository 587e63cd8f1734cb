// Refreshes the stored user and the stored followed child from the server. A refused or failed
// request leaves what is stored as it was.
import { defineComponent } from 'vue'
import type { ChildInfo } from '@/api/account'
import { fetchStudentByStuId } from '@/api/student'
import { fetchUserInfo, type ParentProfile } from '@/api/userInfo'
import { runtime } from '@/runtime'
import { isId } from '@/utils/replyShape'
import { storedRecord } from '@/utils/storedRecords'
import { storedRole } from '@/domain/session/userContext'

/** The reply of a request, or null when it never came (the client has shown "网络出错"). */
const replyOrNull = <T>(request: Promise<T>) => request.catch(() => null)

export default defineComponent({
  methods: {
    /** Stores the signed-in user's record under `userInfo` and resolves it; nothing on a refusal. */
    async getUserInfo(): Promise<ParentProfile | undefined> {
      const reply = await replyOrNull(fetchUserInfo({ userID: runtime.storage.text('UserId'), uRole: storedRole() }))
      if (!reply?.ok) return undefined
      runtime.storage.set('userInfo', reply.data)
      return reply.data
    },
    /** Stores the followed child's record as JSON text under `childInfo` and resolves it; without a stored child it sends nothing. */
    async getChildInfo(): Promise<ChildInfo | undefined> {
      const childID = storedRecord<ChildInfo>('childInfo').childID
      if (!isId(childID)) return undefined
      const reply = await replyOrNull(fetchStudentByStuId({ stuId: childID }))
      if (!reply?.ok) return undefined
      runtime.storage.set('childInfo', JSON.stringify(reply.data))
      return reply.data
    },
  },
})
