// The yes/no questions of the accident forms: a tap on a question's row opens the page's prompt
// (ref "prompt") titled for it; "是" sets its flag to 1, "否" to 0. The claim rows hand their typed
// answers back through `setTyped`.
import { defineComponent } from 'vue'
import { promptModalOf } from '@/components/promptModalHandle'
import type { TypedClaimField } from './ClaimRows.vue'

export type YesNoField = 'isClosed' | 'isClaimSettlement' | 'isAdditionalCompensation'

const PROMPT_TITLES: Record<YesNoField, string> = { isClosed: '选择是否结案', isClaimSettlement: '选择是否已理赔', isAdditionalCompensation: '选择是否有额外赔偿' }

/** What the mixin reaches of the page: its form's flags and typed claim answers. */
type FormOwner = { form: Partial<Record<YesNoField, 0 | 1 | null>> & Record<TypedClaimField, string> }

export default defineComponent({
  data: () => ({ promptModalType: 'isClaimSettlement' as YesNoField, promptTitle: '' }),
  methods: {
    showPromptModal(field: YesNoField) {
      this.promptModalType = field
      this.promptTitle = PROMPT_TITLES[field]
      promptModalOf(this, 'prompt').open()
    },
    selectYes() {
      ;(this as unknown as FormOwner).form[this.promptModalType] = 1
    },
    selectNo() {
      ;(this as unknown as FormOwner).form[this.promptModalType] = 0
    },
    setTyped(field: TypedClaimField, value: string) {
      ;(this as unknown as FormOwner).form[field] = value
    },
  },
})
