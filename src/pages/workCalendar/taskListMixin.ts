// What the three task lists share: the role fixed at every show, one pager for the rows of the
// current tab, the header's filter turned into the list's query, the swiper's tabs, pull-down and
// reach-bottom. A page names its kind and the call of each tab.
import { defineComponent } from 'vue'
import { fetchCampusTree, type TaskListQuery, type TaskPage } from '@/api/workbench'
import mySwiperList from '@/components/mySwiperList.vue'
import type { FilterOption, TaskFilter } from '@/components/workbench/taskFilter'
import { pageAddress, type PageAddress } from '@/domain/roads'
import { runtime } from '@/runtime'
import type { Reply } from '@/utils/apiResponse'
import { whileOpen } from '@/utils/formGuard'
import { opsCampus, type OpsCampus } from '@/utils/opsCampus'
import { createPager, NO_MORE_CONTENT, type Pager, type PagerState } from '@/utils/pager'
import { campusOptions, roleOfUser, taskQuery, type Role, type TaskListKind } from './taskQueries'

export { roleOfUser } from './taskQueries'

const PAGE_SIZE = 10
/** the pull-down indicator stops then, whether the reply has come or not */
const PULL_DOWN_STOP = 500
/** ms of quiet after the swiper stops before its tab loads */
export const SWIPER_SETTLE = 100

export type TaskCall = (query: TaskListQuery) => Promise<Reply<TaskPage<Record<string, unknown>>>>

export const TASK_DETAIL_PAGE = 'pages/home/work-details' as const
export const TARGET_DETAIL_PAGE = 'pages/workCalendar/targetTaskDetail' as const

const emptyFilter = (): TaskFilter => ({ currentTab: 0, schoolsId: '', jobId: '', keyStr: '', startDate: '', endDate: '' })

export const taskOpenAddress = (page: typeof TASK_DETAIL_PAGE | typeof TARGET_DETAIL_PAGE, id: unknown, type: number) => pageAddress(page, { id: String(id ?? ''), type })

export default defineComponent({
  data() {
    return {
      tabs: [{ name: '全部' }, { name: '待办' }, { name: '已办' }],
      currentTab: 0,
      roleType: 1 as Role,
      campus: null as OpsCampus | null,
      schoolTreeData: [] as FilterOption[],
      payloadInfo: emptyFilter(),
      /** the tab whose call the current run makes */
      loadedTab: 0,
      pager: null as unknown as Pager<Record<string, unknown>, TaskListQuery>,
      pullTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  computed: {
    /** Which list this is; each page gives its own. */
    listKind(): TaskListKind {
      return 'target'
    },
    swiperBgc(): string {
      return this.pager.items.length ? '#f0f0f0' : '#fff'
    },
    /** the supervision list without an operations campus asks for nothing */
    unscoped(): boolean {
      return this.listKind === 'supervision' && !this.campus
    },
    empty(): boolean {
      return this.unscoped || (this.pager.state === 'done' && !this.pager.items.length)
    },
    /** what the frame of every list is given */
    frameProps(): { roleType: number; schoolTreeData: FilterOption[]; currentTab: number; tabs: unknown[]; duration: number; swiperBgc: string; empty: boolean; state: PagerState } {
      const { roleType, schoolTreeData, currentTab, tabs, swiperBgc, empty } = this
      return { roleType, schoolTreeData, currentTab, tabs, duration: SWIPER_SETTLE, swiperBgc, empty, state: this.pager.state }
    },
  },
  created() {
    this.pager = createPager<TaskListQuery, TaskPage<Record<string, unknown>>, Record<string, unknown>>((query) => this.callOf(this.loadedTab)(query), {
      pageSize: PAGE_SIZE,
      pageField: 'current',
      sizeField: 'size',
      list: (d) => d.records ?? [],
      total: (d) => d.total,
      endToast: NO_MORE_CONTENT,
      endText: '',
    })
  },
  onShow() {
    this.roleType = roleOfUser()
    this.campus = opsCampus()
    void this.init()
    if (this.roleType === 2) void this.loadCampuses()
  },
  onUnload() {
    clearTimeout(this.pullTimer)
  },
  onPullDownRefresh() {
    clearTimeout(this.pullTimer)
    this.pullTimer = setTimeout(() => runtime.nav.stopPullDownRefresh(), PULL_DOWN_STOP)
    void this.init()
  },
  onReachBottom() {
    if (this.unscoped) return
    void this.pager.next().then(() => this.fitSwiper())
  },
  methods: {
    /** The call of a tab; each page gives its own. */
    callOf(_tab: number): TaskCall {
      throw new Error('no task call')
    },
    /** Page 1 of the current tab with the current filter; replies of older runs are dropped. */
    async init() {
      if (this.unscoped) return
      this.loadedTab = this.currentTab
      const filter = { ...this.payloadInfo, currentTab: this.currentTab }
      await this.pager.reload(taskQuery(this.listKind, filter, this.roleType, this.campus))
      this.fitSwiper()
    },
    fitSwiper() {
      void this.$nextTick(() => (this.$refs.swiper as InstanceType<typeof mySwiperList> | undefined)?.setSwiperHeight())
    },
    async loadCampuses() {
      const reply = await whileOpen(this, fetchCampusTree()).catch(() => null)
      if (reply?.ok) this.schoolTreeData = campusOptions(reply.data)
    },
    /** A filter from the header: the current tab reloads at once, another once the swiper has settled. */
    sortChange(filter: TaskFilter) {
      this.payloadInfo = { ...filter }
      if (filter.currentTab === this.currentTab) void this.init()
      else this.currentTab = filter.currentTab
    },
    changeSwiper(index: number) {
      this.currentTab = Number(index) || 0
      this.payloadInfo.currentTab = this.currentTab
      void this.init()
    },
    /** The failed page again. */
    retry() {
      void this.pager.next().then(() => this.fitSwiper())
    },
    open(address: PageAddress) {
      this.jump(address)
    },
  },
})
