// The page logic of a child's growth record lists (message moments, IB records, observations): the
// role and child rebuilt on every show, page 1 reloaded then, one pager, and the list's own changes.
import { defineComponent } from 'vue'
import type { ChildPageBody, GrowthRecord } from '@/api/growth'
import sharedMixin from '@/mixin/sharedMixin'
import { storedRole } from '@/domain/session/userContext'
import { looselyEqual } from '@/utils/looselyEqual'
import { runtime } from '@/runtime'
import type { Reply } from '@/utils/apiResponse'
import { createPager, NO_MORE_CONTENT } from '@/utils/pager'
import { storedRecord, textOf } from '@/utils/storedRecords'
import { growthEntry } from '@/domain/feed/ownListRows'

/** Who the list is about: the role ("0" when none is stored) and, for a teacher, the picked child. */
export function growthListContext() {
  const role = storedRole()
  const UserType = role === '' ? '0' : role
  const teacher = looselyEqual(UserType, 1)
  return {
    UserType,
    teacher,
    child: teacher ? textOf(storedRecord<{ childID: unknown }>('childInfo').childID) : runtime.storage.get('childID'),
    /** what the context is built for: the followed child, or the class of the teacher's pick */
    contextId: teacher ? runtime.storage.get('jsgrowthclassID') : runtime.storage.get('childID'),
  }
}

/**
 * The mixin of a list of one child's records; a page adds its own fields to every page by
 * overriding `pageFilter` (the IB list's filter).
 */
export function childRecordList<B extends ChildPageBody>(fetchPage: (body: B) => Promise<Reply<GrowthRecord[]>>) {
  return defineComponent({
    mixins: [sharedMixin],
    data: () => ({
      child: '' as unknown,
      pager: createPager(fetchPage, { list: (records) => records?.map(growthEntry), endText: '', endToast: NO_MORE_CONTENT }),
    }),
    computed: {
      list(): GrowthRecord[] {
        return this.pager.items as GrowthRecord[]
      },
    },
    onShow() {
      const context = growthListContext()
      this.child = context.child
      this.init(context.contextId)
      this.UserType = context.UserType
      void this.loadFirstPage()
    },
    async onPullDownRefresh() {
      // the indicator stops when the reload ends, in success or failure
      if (this.token) await this.loadFirstPage()
      runtime.nav.stopPullDownRefresh()
    },
    onReachBottom() {
      // after the last page only the toast; without a session nothing is asked
      if (this.token || this.pager.state === 'done') void this.pager.next()
    },
    methods: {
      /** The fields of every page besides the paging. */
      pageBody(): Partial<B> {
        const childID = looselyEqual(this.UserType, 1) ? this.child : this.obj.childID
        return { userID: this.obj.userID, uRole: this.obj.uRole, childID, ...this.pageFilter() } as Partial<B>
      },
      pageFilter(): Partial<B> {
        return {}
      },
      loadFirstPage(): Promise<void> {
        return this.pager.reload(this.pageBody())
      },
      /** The list component's changed list, taken as a copy. */
      takeList(list: GrowthRecord[]) {
        this.pager.items = list.slice()
      },
    },
  })
}
