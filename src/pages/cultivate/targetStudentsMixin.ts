// The children a teacher's habit form is for: chosen on the target-student picker, which answers
// through `setTargetStudent`. A form page listens once per show with one listener of its own, and
// removes only that one when it closes.
import { defineComponent } from 'vue'
import type { ClassChild } from '@/api/student'
import { openAddress, pageAddress } from '@/domain/roads'
import { isId, isRecord } from '@/utils/replyShape'
import { textOf } from '@/utils/storedRecords'
import { appEvents, type AppEvents } from '@/domain/appEvents'

/** the second argument of the event when every child of the class was chosen */
export const ALL_STUDENTS = 'allStudent'
export const ALL_STUDENTS_TEXT = '全部学生'
export const PICKER_PAGE = 'pages/cultivate/selectTargetStudents' as const

/** The picker's address with the current choice. */
export const pickerAddress = (chosen: ClassChild[]) => pageAddress(PICKER_PAGE, { targetStudentArr: chosen })

/** The children of a handed list that carry an id; anything else reads as none. */
export const childrenOf = (value: unknown): ClassChild[] => (Array.isArray(value) ? value.filter((c): c is ClassChild => isRecord(c) && isId(c.childID)) : [])

/** "全部学生" when every child was chosen, else the names joined by ",". */
export const scopeText = (chosen: ClassChild[], all: boolean) => (all ? ALL_STUDENTS_TEXT : chosen.map((c) => textOf(c.childName)).join(','))

export default defineComponent({
  data: () => ({
    targetStudents: [] as ClassChild[],
    targetStudentText: '',
    targetListener: null as ((...args: AppEvents['setTargetStudent']) => void) | null,
  }),
  onShow() {
    this.targetListener ??= (chosen: unknown, all?: unknown) => {
      this.targetStudents = childrenOf(chosen)
      this.targetStudentText = scopeText(this.targetStudents, all !== undefined)
    }
    appEvents.off('setTargetStudent', this.targetListener)
    appEvents.once('setTargetStudent', this.targetListener)
  },
  onUnload() {
    if (this.targetListener) appEvents.off('setTargetStudent', this.targetListener)
  },
  methods: {
    openTargetPicker() {
      openAddress(pickerAddress(this.targetStudents)).catch(() => undefined)
    },
  },
})
