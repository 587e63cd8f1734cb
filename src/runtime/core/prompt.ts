/*
 * Holds one slot each for a toast, a loading notice, a modal and an action sheet in a reactive
 * object. Toasts clear themselves by timer and loading stays until hidden. Modals and sheets
 * return a promise whose resolver is kept in the slot, and the matching answer function empties
 * the slot and settles that promise.
 */
import { reactive } from 'vue'
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions } from '@/runtime/types'

interface ModalState extends Required<Omit<ModalOptions, 'cancelColor' | 'confirmColor'>> {
  cancelColor: string
  confirmColor: string
  resolve: (r: ModalResult) => void
}

interface SheetState extends ActionSheetOptions {
  resolve: (index: number) => void
}

export interface PromptHooks {
  /** every toast as it is shown; the runtime keeps no history of them */
  onToast?: (toast: ToastOptions) => void
}

/** State of the toast, loading, modal and action-sheet layers, drawn by the shell. */
export function createPrompt(hooks: PromptHooks = {}) {
  const state = reactive({
    toast: null as (Required<Omit<ToastOptions, 'mask'>> & { mask: boolean; id: number }) | null,
    loading: null as { title: string; mask: boolean } | null,
    modal: null as ModalState | null,
    sheet: null as SheetState | null,
    clipboard: '',
  })
  let toastTimer: ReturnType<typeof setTimeout> | undefined
  let toastSeq = 0

  function showToast(opts: ToastOptions) {
    // Without this, the timer of an earlier toast would remove the new one: with two default
    // toasts 1000 ms apart, the second would vanish after 500 ms instead of 1500.
    clearTimeout(toastTimer)
    const duration = opts.duration ?? 1500
    // The id rises with each toast, so two in a row with the same text can still be told apart.
    state.toast = { title: opts.title, icon: opts.icon ?? 'success', duration, mask: !!opts.mask, id: ++toastSeq }
    hooks.onToast?.(opts)
    toastTimer = setTimeout(() => (state.toast = null), duration)
  }

  function hideToast() {
    clearTimeout(toastTimer)
    state.toast = null
  }

  function showLoading(opts: { title?: string; mask?: boolean } = {}) {
    state.loading = { title: opts.title ?? '', mask: !!opts.mask }
  }

  // Calls are not counted: one hide ends the loading state however often it was shown.
  function hideLoading() {
    state.loading = null
  }

  function showModal(opts: ModalOptions): Promise<ModalResult> {
    return new Promise((resolve) => {
      // A modal still open is answered as cancelled before its slot is overwritten; otherwise its
      // caller would wait forever.
      state.modal?.resolve({ confirm: false, cancel: true })
      state.modal = {
        title: opts.title ?? '',
        content: opts.content ?? '',
        showCancel: opts.showCancel ?? true,
        cancelText: opts.cancelText ?? '取消',
        confirmText: opts.confirmText ?? '确定',
        cancelColor: opts.cancelColor ?? '#000000',
        confirmColor: opts.confirmColor ?? '#576B95',
        resolve,
      }
    })
  }

  function answerModal(confirm: boolean) {
    const m = state.modal
    state.modal = null
    // With no modal open, answering does nothing.
    m?.resolve({ confirm, cancel: !confirm })
  }

  /** Resolves the tapped index, or -1 when the sheet was dismissed. */
  function showActionSheet(opts: ActionSheetOptions): Promise<number> {
    return new Promise((resolve) => {
      // The replaced sheet resolves as dismissed, so its caller is not left waiting.
      state.sheet?.resolve(-1)
      state.sheet = { ...opts, resolve }
    })
  }

  function answerSheet(index: number) {
    const s = state.sheet
    state.sheet = null
    s?.resolve(index)
  }

  return { state, showToast, hideToast, showLoading, hideLoading, showModal, answerModal, showActionSheet, answerSheet }
}

export type Prompt = ReturnType<typeof createPrompt>
