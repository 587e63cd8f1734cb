// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStub } from '../../server'
import { seededCallers } from '../../testSessions'
import { classChildren, classOfChild } from '../roster'

const stub = createStub()
const { call } = seededCallers(() => stub)

type Row = { grouthID: string; grouthDetailContent: string }
type Detail = { childName: string; obj?: { observation?: string }; subjectsAndAnwser?: Array<{ answerText: string }> }

/** Every text the detail of an observation shows about the child. */
const textsOf = (detail: Detail) => [detail.obj?.observation, ...(detail.subjectsAndAnwser ?? []).map((s) => s.answerText)].filter(Boolean)

describe("a child's observations", () => {
  it('tell in the detail of each row what the row tells, of the same child', async () => {
    const childID = '200101'
    // The expected name is taken from the roster module, not from an answer of the stub, so a
    // detail that names another child fails.
    const name = classChildren(classOfChild(childID)!).find((c) => c.childID === childID)!.childName
    const rows = (await call('parentA', '/user/front/common/observeRecordList', { childID, pageIndex: 1, pageSize: 20 })).data as Row[]
    // With no rows the loop below would pass without checking anything.
    expect(rows.length).toBeGreaterThan(1)
    for (const row of rows) {
      const detail = (await call('parentA', '/user/front/html/recQuestionDetail', { id: row.grouthID })).data as Detail
      // The id stands on both sides so that a failure shows which row broke. `arrayContaining`
      // lets the detail hold more texts, as long as the row's own text is among them.
      expect([row.grouthID, detail.childName, textsOf(detail)]).toEqual([row.grouthID, name, expect.arrayContaining([row.grouthDetailContent])])
    }
  })
})
