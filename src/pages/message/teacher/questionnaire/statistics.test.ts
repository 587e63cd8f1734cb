/*
 * Checks the rounding of the answer rate, the choice of counting rule and the filter for choice
 * questions on plain in-memory values.
 */
import { describe, expect, it } from 'vitest'
import { answerRate, choiceQuestions, countingRule } from './statistics'

describe('the statistics readings', () => {
  // The texts '5' and '8' become numbers first: 500 / 8 = 62.5, floored to 62. A total of 0 or
  // undefined gives 0 before any division.
  it.each([
    [7, 10, 70],
    [1, 3, 33],
    [29, 100, 29],
    [57, 100, 57],
    [3, 0, 0],
    [3, undefined, 0],
    ['5', '8', 62],
    [undefined, 10, 0],
  ])('%s answers of %s receivers give %s %%', (answers, total, rate) => {
    expect(answerRate(answers, total)).toBe(rate)
  })

  // A missing `answerCount` counts as 0, which settles the rule before `sendRange` is looked at.
  it.each([
    [{ answerCount: 0, sendRange: 1 }, '每老师一票'],
    [{ sendRange: 1 }, '每老师一票'],
    [{ answerCount: 2, sendRange: 1 }, '每学生'],
    [{ answerCount: 2, sendRange: '1' }, '每学生'],
    [{ answerCount: 2, sendRange: 0 }, '每家长'],
    [{ answerCount: 2 }, '每家长'],
  ])('%j counts %s', (stats, rule) => {
    expect(countingRule(stats)).toBe(rule)
  })

  it('leaves out questions without a named first option', () => {
    const kept = { subjectName: 'a', selectionList: [{ optionName: '满意' }] }
    const stats = { answerList: [kept, { subjectName: 'b', selectionList: [] }, { subjectName: 'c', selectionList: [{ optionName: '' }] }, { subjectName: 'd' }] }
    expect(choiceQuestions(stats)).toEqual([kept])
    expect(choiceQuestions({})).toEqual([])
  })
})
