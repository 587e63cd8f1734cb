// What both campus-item forms share: edit mode from the `info` of their address, loading once,
// "删除" at once without asking, and the end of a save or delete that went through.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { Reply } from '@/utils/apiResponse'
import { guarded, whileOpen, type FormVm } from '@/utils/formGuard'
import { queryJson } from '@/utils/queryValue'
import { itemFormInfo } from './targetItems'
import { backAndRefresh } from '@/domain/roads'

/** On code 0: "操作成功", the update page reloads and the form closes a second later. True then. */
export function itemSaved(vm: ComponentPublicInstance, reply: Reply): boolean {
  if (!reply.ok) return false
  vm.$http.toast('操作成功')
  backAndRefresh(1)
  return true
}

type Deleting = FormVm<{ done: boolean; editing: boolean }, { deleteItem(): Promise<Reply> }>

export default defineComponent({
  data: () => ({
    /** the item's id in edit mode, else empty */
    id: '',
    detailId: '' as string | number,
    /** set after a save or delete went through: the form only waits to close */
    done: false,
  }),
  computed: {
    editing(): boolean {
      return this.id !== ''
    },
  },
  onLoad(query: Record<string, string | undefined>) {
    const info = itemFormInfo(queryJson(query?.info))
    this.id = info.id
    this.detailId = info.detailId
    void this.load()
  },
  methods: {
    /** What the form loads when it opens; each form gives its own. */
    load(): Promise<void> {
      return Promise.resolve()
    },
    /** The delete of the form's item; each form gives its own. */
    deleteItem(): Promise<Reply> {
      return Promise.reject(new Error('no delete'))
    },
    remove: guarded(async function remove(this: Deleting) {
      if (this.done || !this.editing) return
      const reply = await whileOpen(this, this.deleteItem())
      this.done = itemSaved(this, reply)
    }),
  },
})
