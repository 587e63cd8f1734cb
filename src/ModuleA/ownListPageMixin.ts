// The page logic the user's own lists share: one pager over the current tab's kind, reloaded on
// every show, a tab choice and a pull-down; the end is judged on the entries of the reply.
import { defineComponent } from 'vue'
import type { FeedItem } from '@/api/feedItem'
import type { IdValue } from '@/utils/ids'
import type { OwnListBody } from '@/api/ownLists'
import sharedMixin from '@/mixin/sharedMixin'
import { looselyEqual } from '@/utils/looselyEqual'
import { runtime } from '@/runtime'
import type { Reply } from '@/utils/apiResponse'
import { createPager, NO_MORE_CONTENT, refreshPager } from '@/utils/pager'
import type { TabListEntry } from './components/tab-list.vue'
import { newsMark, type NewsMarks } from '@/domain/feed/ownListRows'

/** The tabs of the own lists, by the kind they list. */
export const NEWS_TAB: TabListEntry = { label: '校园动态', value: '1' }
export const CIRCLE_TAB: TabListEntry = { label: '班级圈', value: '2' }
export const GROWTH_TAB: TabListEntry = { label: '成长档案', value: '3' }

/**
 * One page of a kind, each reply entry turned into what the list holds; entries that are not
 * drawn stay in the page (as null, or a row of their own) so that they count for the end.
 */
export type OwnListFetch = (body: OwnListBody) => Promise<Reply<unknown[] | null>>

/**
 * The mixin of a list page asking `fetchPage` for its kinds, first for `firstNewsType` (a number);
 * `marks` name the article lists of a page with a news tab.
 */
export function ownListPage(fetchPage: OwnListFetch, firstNewsType: number, marks?: NewsMarks) {
  return defineComponent({
    mixins: [sharedMixin],
    data: () => ({
      /** a number until a tab is chosen, then the tab's value as text */
      newsType: firstNewsType as IdValue,
      child: runtime.storage.get('childID') as unknown,
      pager: createPager(fetchPage, { list: (rows) => rows, endText: '', endToast: NO_MORE_CONTENT }),
    }),
    computed: {
      /** the entries drawn; those that stand for a record the server lost (null) are left out */
      records(): FeedItem[] {
        return (this.pager.items as Array<FeedItem | null>).filter((r): r is FeedItem => r !== null)
      },
      isNews(): boolean {
        return Boolean(marks) && (looselyEqual(this.newsType, 0) || looselyEqual(this.newsType, 1))
      },
      /** the news list's mark for the kind shown */
      mark(): number {
        return marks ? newsMark(this.newsType, marks) : 0
      },
    },
    onShow() {
      this.init(this.child)
      void this.loadList()
    },
    onPullDownRefresh(): Promise<void> {
      const list = { reload: (): Promise<void> => this.loadList() }
      return refreshPager(list)
    },
    onReachBottom() {
      void this.pager.next()
    },
    methods: {
      /** Page 1 of the current tab; the entries shown stay until it arrives unless the body changed. */
      loadList(): Promise<void> {
        return this.pager.reload({ userID: this.obj.userID, uRole: this.obj.uRole, newsType: this.newsType } as Partial<OwnListBody>)
      },
      /** The news list reports its whole changed list; it is taken as it is. */
      takeList(list: FeedItem[]) {
        this.pager.items = list
      },
      /** A tab, the current one included: its list from page 1, the old entries gone at once. */
      chooseTab(tab: TabListEntry) {
        this.newsType = String(tab.value)
        this.pager.items = []
        return this.loadList()
      },
    },
  })
}
