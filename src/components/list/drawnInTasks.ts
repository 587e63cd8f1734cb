// A list drawn a few entries a task: a page of entries, each with its bar and comments, is too much
// to draw in one task on a slow phone. Entries that arrive later are drawn the same way, in order.
import { defineComponent } from 'vue'
import { nextTask } from '@/utils/schedule'

export function drawnInTasks(perTask: number) {
  return defineComponent({
    data: () => ({ drawn: 0, catchingUp: false }),
    methods: {
      /** The entries of `list` drawn so far. */
      drawnOf<T>(list: readonly T[]): readonly T[] {
        return list.length > this.drawn ? list.slice(0, this.drawn) : list
      },
      /** Draws more entries, a task at a time, until `count()` are drawn (called on every change of the length). */
      drawUpTo(count: () => number) {
        if (this.catchingUp) return
        this.drawn = Math.min(count(), this.drawn + perTask)
        if (this.drawn >= count()) return
        this.catchingUp = true
        nextTask(() => {
          this.catchingUp = false
          if (!this.$.isUnmounted) this.drawUpTo(count)
        })
      },
    },
  })
}
