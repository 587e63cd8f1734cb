// What the two school news pages share: the class a list is asked for, one page of news asked for
// and taken in, and the reach-bottom rule ("暂无更多内容" once a page came back short).
import { defineComponent } from 'vue'
import type { NewsArticle } from '@/api/article'
import { listSchoolNews, type NewsType, type SchoolNewsRequest } from '@/api/news'
import sharedMixin from '@/mixin/sharedMixin'
import { looselyEqual } from '@/utils/looselyEqual'
import { runtime } from '@/runtime'
import { whileOpen } from '@/utils/formGuard'
import { NO_MORE_CONTENT } from '@/utils/pager'

export const PAGE_SIZE = 10

/** A parent is a user whose stored role is 0 or empty text. */
export const isParentRole = (role: unknown) => role === '' || looselyEqual(role, 0)

/** A context value as a request field: numbers and texts as they are, anything else empty text. */
export const idOf = (value: unknown): string | number => (typeof value === 'string' || typeof value === 'number' ? value : '')

export default defineComponent({
  mixins: [sharedMixin],
  data() {
    return {
      list: [] as NewsArticle[],
      form: { pageSize: PAGE_SIZE, pageNum: 1 },
      /** the number of items in the last page received */
      total: 0,
      /** only the answer of the latest request is taken in */
      asked: 0,
      loading: false,
    }
  },
  methods: {
    /** The class of the followed child (parents) or the current class (teachers); empty text when unknown. */
    listClassID(): string {
      const stored = runtime.storage.text('childID')
      if (!isParentRole(this.UserType)) return stored
      const child = this.childrenList.find((c) => looselyEqual(c.childID, stored))
      const classID = child?.childClass?.classID
      return classID === undefined || classID === null ? '' : String(classID)
    },
    /** Asks for the current page; the list is replaced for page 1 and extended after it. */
    async requestNews(newsType: NewsType, sift: number, sectionID?: unknown) {
      const classID = this.listClassID()
      if (classID === '') return
      const body: SchoolNewsRequest = {
        userID: idOf(this.obj.userID),
        uRole: idOf(this.obj.uRole),
        schoolId: idOf(this.obj.schoolId),
        classID,
        newsType,
        pageSize: this.form.pageSize,
        pageNum: this.form.pageNum,
      }
      if (newsType === 0) body.sectionID = sectionID as SchoolNewsRequest['sectionID']
      if (isParentRole(this.UserType)) body.studentId = idOf(this.obj.studentId)
      const mine = ++this.asked
      const pageNum = this.form.pageNum
      this.loading = true
      let reply
      try {
        reply = await whileOpen(this, listSchoolNews(body))
      } catch {
        reply = null
      }
      if (mine !== this.asked) return
      this.loading = false
      if (!reply?.ok) return
      const items = reply.data.map((item) => ({ ...item, show: 'hide', sift }))
      this.total = items.length
      this.list = pageNum === 1 ? items : [...this.list, ...items]
    },
    /** The next page, or the end toast once a page came back short. */
    nextPage(request: () => void) {
      this.form.pageNum += 1
      if (this.total < PAGE_SIZE) {
        runtime.prompt.showToast({ title: NO_MORE_CONTENT, icon: 'none' })
        return
      }
      request()
    },
    takeList(list: NewsArticle[]) {
      this.list = list
    },
  },
})
