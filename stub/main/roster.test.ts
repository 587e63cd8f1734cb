// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStub, type Stub } from '../server'
import { seededCallers } from '../testSessions'
import { isSchoolDay, todayOf } from './attendance/calendar'
import { classChildren, schoolClasses } from './roster'

let stub: Stub
beforeEach(() => {
  stub = createStub()
})
const { call } = seededCallers(() => stub)

const idsOf = (list: unknown, key: string) => [...new Set((list as Array<Record<string, unknown>>).map((entry) => String(entry[key])))].sort()

/** Today, or the last school day before it: a day of rest has no roll call. */
function lastSchoolDay(): string {
  const d = new Date()
  while (!isSchoolDay(todayOf(d.getTime()))) d.setDate(d.getDate() - 1)
  return todayOf(d.getTime())
}

/** The children of a class each of the teacher's features lists, by feature. */
async function childrenSeenBy(classID: string): Promise<Record<string, string[]>> {
  const rollCall = (await call('teacher', '/attence/front/applets/classAttendance', { schoolId: '8001', classId: classID, date: lastSchoolDay() })).data as Record<string, unknown[]>
  const habits = await call('teacher', '/habit/front/selectStudentTaskReceptionIist', { classId: classID })
  const picker = await call('teacher', '/user/front/student/teacherGetClassChildList', { classID })
  const book = (await call('teacher', '/user/front/teacher/selecAddressBookParentList', { schoolId: '8001' })).data as Array<{ classID: string; parentList: unknown[] }>
  const fees = await call('teacher', '/charge/front/charge/studentPaymentInforList', { classID })
  return {
    attendance: idsOf([...rollCall.absenceList, ...rollCall.attendanceList], 'studentId'),
    habits: idsOf(habits.data, 'studentId'),
    'growth and the notice picker': idsOf(picker.data, 'childID'),
    'address book': idsOf(book.find((c) => c.classID === classID)?.parentList ?? [], 'childID'),
    fees: idsOf(fees.data, 'childID'),
  }
}

describe('the school roster', () => {
  it("gives the address book the classes of the teacher's school on the roster, under the roster's ids", async () => {
    const book = (await call('teacher', '/user/front/teacher/selecAddressBookParentList', { schoolId: '8001' })).data as Array<{ classID: string; className: string }>
    expect(book.map((c) => [c.classID, c.className])).toEqual(schoolClasses('8001').map((c) => [c.classID, c.className]))
    expect(book.map((c) => c.classID)).toEqual(['9101', '9102'])
  })

  it.each([['中一班', '9101'], ['小二班', '9102']])('gives every feature the same children of %s', async (_name, classID) => {
    const roster = classChildren(classID).map((c) => c.childID).sort()
    expect(roster.length).toBeGreaterThan(4)
    const seen = await childrenSeenBy(classID)
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((feature) => [feature, roster])))
  })
})
