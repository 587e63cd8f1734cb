import type { ComponentPublicInstance } from 'vue'
import type promptModal from '@/components/promptModal.vue'
import { isOpen } from '@/utils/formGuard'

type PromptModal = InstanceType<typeof promptModal>

/** Opens and closes a page's `promptModal`; on a page that has closed both do nothing. */
export interface PromptModalHandle {
  open(): void
  close(): void
}

/** The prompt modal that the component `vm` places with `ref="<name>"`. */
export function promptModalOf(vm: ComponentPublicInstance, name: string): PromptModalHandle {
  const modal = () => (isOpen(vm) ? ((vm.$refs[name] as PromptModal | null | undefined) ?? null) : null)
  return {
    open: () => modal()?.open(),
    close: () => modal()?.close(),
  }
}
