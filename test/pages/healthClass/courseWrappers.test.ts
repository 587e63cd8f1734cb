// The course interaction wrappers against the stub: the signed-in user as stored, the course's
// id and kind, the reply's code alone; the server keeps what they did.
import { describe, expect, it } from 'vitest'
import { cancelCollectCourse, cancelLikeCourse, collectCourse, likeCourse, listSchoolCourses } from '@/api/healthClass'
import { signedIn } from '../../support/accounts'

const COURSE = { newsID: '8310001', newsType: 14 }

/**
 * Reads the course through a separate list request, so the tests see what the server kept and not
 * what a wrapper returned. A refusal throws, because there would be no data to compare.
 */
async function firstCourse() {
  const reply = await listSchoolCourses({ userID: '100001', uRole: '0', schoolId: '8001', classID: '9101', studentId: '200101', courseColumnId: '7001', newsType: 14, pageSize: 10, pageNum: 1 })
  if (!reply.ok) throw new Error('the course list was refused')
  return reply.data[0]
}

describe('the course interaction wrappers', () => {
  it.each([
    ['likeCourse', likeCourse, '/comment/front/upvote/like', { favourStatus: 1, favourNum: 1 }],
    ['collectCourse', collectCourse, '/comment/front/common/addCollection', { collectionStatus: 1 }],
  ] as const)('%s posts the stored user and the course, resolves with the code, and the list reads it back', async (_name, call, path, after) => {
    const app = await signedIn('parent')
    await expect(call(COURSE)).resolves.toBe(0)
    // The caller passes only the course; the user and role are added from storage, here with the
    // role as the number 0.
    expect(app.bodies(path)).toEqual([{ userID: '100001', uRole: 0, newsID: '8310001', newsType: 14 }])
    expect(await firstCourse()).toMatchObject(after)
  })

  it.each([
    ['likeCourse', 'cancelLikeCourse', likeCourse, cancelLikeCourse, { favourStatus: 0, favourNum: 0 }],
    ['collectCourse', 'cancelCollectCourse', collectCourse, cancelCollectCourse, { collectionStatus: 0 }],
  ] as const)('undoes with %s then %s', async (_done, _undo, done, undo, after) => {
    await signedIn('parent')
    // Has to come first, since an undo with nothing to undo is refused, as the last step shows.
    await done(COURSE)
    await expect(undo(COURSE)).resolves.toBe(0)
    expect(await firstCourse()).toMatchObject(after)
    // undoing twice is refused with a code of its own
    await expect(undo(COURSE)).resolves.not.toBe(0)
  })

  // Each row breaks one thing: the child, the class or the user, who here differs from the one
  // signed in.
  it.each([
    ["another user's child", 'parent', { userID: '100001', uRole: '0', classID: '9101', studentId: '299999' }],
    ['a class the teacher does not teach', 'teacher', { userID: '100101', uRole: 1, classID: '9999' }],
    ['another user named in the body', 'parent', { userID: '100101', uRole: '0', classID: '9101', studentId: '200101' }],
  ] as const)('refuses a list of %s', async (_name, who, fields) => {
    await signedIn(who)
    // `fields` supplies the user, role and class of the row, and being spread last it would
    // override any default of the same name.
    const reply = await listSchoolCourses({ schoolId: '8001', courseColumnId: '7001', newsType: 14, pageSize: 10, pageNum: 1, ...fields })
    expect(reply.code).not.toBe(0)
  })
})
