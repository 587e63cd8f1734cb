/*
 * Tests the code input by setting its one text field and reading back the events and the drawn
 * boxes. typeAll enters values in turn and returns what the component has emitted since mounting;
 * boxes lists the text of each box. No host page is needed, so the component is mounted directly.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import myYiCode from '@/components/myYiCode.vue'

const boxes = (w: ReturnType<typeof mount>) => w.findAll('[data-yi-box]').map((b) => b.text())

async function typeAll(w: ReturnType<typeof mount>, values: string[]) {
  const field = w.find('input')
  // setValue replaces the whole content of the field, so each item is the full text after a
  // keystroke, not the added character.
  for (const v of values) await field.setValue(v)
  return w.emitted() as Record<string, unknown[][] | undefined>
}

describe('the six-box code input', () => {
  // Completion is sent again when the sixth digit is retyped, and a refused seventh sends nothing.
  // In the pasted text the letter must go before the cut to six: cutting first would leave 12a456
  // and so just five digits.
  it.each([
    ['six digits one by one', ['1', '12', '123', '1234', '12345', '123456'], ['1', '12', '123', '1234', '12345', '123456'], ['123456']],
    ['delete and retype the sixth', ['123456', '12345', '123456'], ['123456', '12345', '123456'], ['123456', '123456']],
    ['a seventh refused', ['123456', '1234567'], ['123456'], ['123456']],
    ['"12a4567" pasted', ['12a4567'], ['124567'], ['124567']],
  ])('%s', async (_name, typed, changes, completes) => {
    const w = mount(myYiCode, { props: { hide: '' } })
    const events = await typeAll(w, typed)
    expect(events.onChange?.map((e) => e[0])).toEqual(changes)
    expect(events.onComplete?.map((e) => e[0]) ?? []).toEqual(completes)
    expect((w.find('input').element as HTMLInputElement).value.length).toBeLessThanOrEqual(6)
  })

  it('sends onChange before onComplete for the sixth digit', async () => {
    const order: string[] = []
    // Vue turns an event called onChange into the listener prop onOnChange, hence the doubled
    // prefix.
    const w = mount(myYiCode, { props: { onOnChange: () => order.push('change'), onOnComplete: () => order.push('complete') } })
    await typeAll(w, ['123456'])
    expect(order).toEqual(['change', 'complete'])
  })

  it('masks, highlights the next box while focused, none when full, and clears', async () => {
    const w = mount(myYiCode, { props: { hide: '●' }, attachTo: document.body })
    await typeAll(w, ['123'])
    expect(boxes(w)).toEqual(['●', '●', '●', '', '', ''])
    await w.find('input').trigger('focus')
    const active = () => w.findAll('[data-yi-box]').findIndex((b) => b.classes('yi-code__box--active'))
    // Indexes start at 0, so after three characters the fourth box is active. findIndex gives -1
    // once no box is highlighted.
    expect(active()).toBe(3)
    await typeAll(w, ['123456'])
    expect(active()).toBe(-1)
    ;(w.vm as unknown as { clear(): void }).clear()
    // clear() is called directly rather than through an awaited trigger, so the redraw has to be
    // waited for here.
    await w.vm.$nextTick()
    expect(boxes(w)).toEqual(['', '', '', '', '', ''])
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.find('input').attributes('autocomplete')).toBe('off')
    expect(w.find('input').attributes('inputmode')).toBe('numeric')
    w.unmount()
  })

  it('shows the characters themselves without a mask', async () => {
    // maxlength sets the number of boxes too: four are drawn, the unused ones empty.
    const w = mount(myYiCode, { props: { maxlength: 4 } })
    await typeAll(w, ['98'])
    expect(boxes(w)).toEqual(['9', '8', '', ''])
  })
})
