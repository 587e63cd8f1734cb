// The registration question: its input by type, when it reports, what it reports and the limits.
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import type { RegistrationQuestion } from '@/api/activity'
import questionTypes from '@/components/activity/questionTypes.vue'
import type { QuestionAnswerChange } from '@/components/activity/questionAnswer'
import { openHostPage } from '../../support/hostPage'

/**
 * The ids differ from the positions 0 to 2, so a report that sent the index in place of the id
 * would fail.
 */
const OPTIONS = [
  { id: 11, name: '甲' },
  { id: 12, name: '乙' },
  { id: 13, name: '丙' },
]

/**
 * Opens one question on its own page. The array returned is the same one the handler pushes to, so
 * reports that arrive after this function has returned are still seen by the test.
 */
async function question(itemObj: RegistrationQuestion) {
  const changes = ref<QuestionAnswerChange[]>([])
  const app = await openHostPage(defineComponent({ render: () => h(questionTypes, { itemObj, onChange: (c: QuestionAnswerChange) => changes.value.push(c) }) }))
  return { app, changes: changes.value }
}

/**
 * Finds the writing field of types 3 and 5; the choice types have radio buttons or checkboxes,
 * which this selector does not match.
 */
const field = (app: Awaited<ReturnType<typeof openHostPage>>) => app.query('.reg-question input[type=text], .reg-question textarea')[0] as HTMLInputElement | HTMLTextAreaElement

describe('questionTypes', () => {
  it.each([
    [0, '单选题', 'radio'],
    [1, '多选题', 'checkbox'],
    [2, '判断题', 'radio'],
    [3, '简答题', 'textarea'],
    [5, '填空题', 'text'],
  ])('type %i is "%s" with a %s input', async (type, label, input) => {
    const { app } = await question({ id: 7, seq: 2, name: '问题', type, optionList: OPTIONS })
    // seq counts from 0 and the title from 1, so seq 2 is shown as "3.".
    expect(app.query('.reg-question__title')[0].textContent).toBe(`3.问题(${label})`)
    const inputs = app.query('.reg-question input, .reg-question textarea')
    // Choice types show one input for each of the three options, while the two text types show a
    // single field and ignore the option list.
    expect(inputs.map((el) => (el.tagName === 'TEXTAREA' ? 'textarea' : (el as HTMLInputElement).type))).toEqual(type === 3 || type === 5 ? [input] : [input, input, input])
  })

  it('reports choices on every change: single the id, multiple the ids in ticking order', async () => {
    const single = await question({ id: 7, seq: 0, name: '单', type: 0, optionList: OPTIONS })
    await single.app.tapElement(single.app.query('input')[1])
    // The second option has id 12 and is reported as the text '12', along with the question's own
    // seq and id.
    expect(single.changes).toEqual([{ sEQ: 0, isFilled: true, answerInDataItems: { subjectId: 7, answer: '12' } }])
    const multiple = await question({ id: 8, seq: 1, name: '多', type: 1, optionList: OPTIONS })
    const boxes = multiple.app.query('input')
    await multiple.app.tapElement(boxes[2])
    await multiple.app.tapElement(boxes[0])
    await multiple.app.tapElement(boxes[2])
    // Ticking 13 and then 11 gives '13,11', not the order on the page; unticking 13 leaves '11'.
    // Each tap adds one report holding the complete answer.
    expect(multiple.changes.map((c) => [c.answerInDataItems.answer, c.isFilled])).toEqual([['13', true], ['13,11', true], ['11', true]])
    await multiple.app.tapElement(boxes[0])
    // Unticking the last box still sends a report, with an empty answer marked as not filled, so
    // the page can drop the earlier one.
    expect(multiple.changes.at(-1)).toMatchObject({ isFilled: false, answerInDataItems: { answer: '' } })
  })

  it.each([
    [3, 400, '/400'],
    [5, 10, null],
  ])('type %i reports on blur only, clips at %i characters and counts the whole text', async (type, limit, counter) => {
    const { app, changes } = await question({ id: 9, seq: 3, name: '文', type })
    const input = field(app)
    expect(input.getAttribute('placeholder')).toBe('请输入......')
    // This emoji takes two UTF-16 units, so the limit must be counted in characters. For limit 10,
    // 15 emoji go in as 30 units, and cutting by units would leave only 5 of them.
    input.value = '😀'.repeat(limit + 5)
    // Setting value from a script fires no event, so the input event is sent by hand.
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await app.settle()
    expect(changes).toEqual([])
    // Spreading a string splits it by code points; input.value.length would give 800 for 400
    // emoji.
    expect([...input.value]).toHaveLength(limit)
    if (counter) expect(app.query('.reg-question__textarea .limited-textarea__counter')[0].textContent).toBe(`${limit}${counter}`)
    // The blur event is sent to the field itself, and only now may the one report appear, carrying
    // the clipped text.
    input.dispatchEvent(new Event('blur'))
    await app.settle()
    expect(changes).toEqual([{ sEQ: 3, isFilled: true, answerInDataItems: { subjectId: 9, answer: '😀'.repeat(limit) } }])
  })

  it('the counter starts at 0 and counts the whole text wherever the cursor stands', async () => {
    const { app } = await question({ id: 9, seq: 0, name: '文', type: 3 })
    expect(app.query('.reg-question__textarea .limited-textarea__counter')[0].textContent).toBe('0/400')
    const input = field(app)
    input.value = '你好世界'
    // The cursor stands after the second of four characters, so a counter that measured only the
    // text before the cursor would show 2 instead of 4.
    input.setSelectionRange(2, 2)
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await app.settle()
    expect(app.query('.reg-question__textarea .limited-textarea__counter')[0].textContent).toBe('4/400')
  })

  // Each row gives the stored answer, a way to read the screen for that type and what it should
  // read. Choice answers are stored as ids, joined by commas for type 1, and text answers as the
  // text itself.
  it.each([
    [0, '12', (app: Awaited<ReturnType<typeof openHostPage>>) => app.query('input:checked').map((el) => (el as HTMLInputElement).value), ['12']],
    [1, '11,13', (app: Awaited<ReturnType<typeof openHostPage>>) => app.query('input:checked').map((el) => (el as HTMLInputElement).value), ['11', '13']],
    [3, '已填写', (app: Awaited<ReturnType<typeof openHostPage>>) => [field(app).value, app.query('.reg-question__textarea .limited-textarea__counter')[0].textContent], ['已填写', '3/400']],
    [5, '两人', (app: Awaited<ReturnType<typeof openHostPage>>) => [field(app).value], ['两人']],
  ])('type %i answered before shows %j locked', async (type, previous, read, shown) => {
    const { app, changes } = await question({ id: 9, seq: 0, name: '旧', type, optionList: OPTIONS, answer: { answer: previous } })
    expect(read(app)).toEqual(shown)
    // every() is also true for an empty list, but the check before it has already shown that the
    // inputs exist.
    expect(app.query('.reg-question input, .reg-question textarea').every((el) => (el as HTMLInputElement).disabled)).toBe(true)
    // Filling in an earlier answer must not count as a change made by the user.
    expect(changes).toEqual([])
  })
})
