// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStub } from '../../server'
import { signedPost, signIn } from '../../testRequests'

const MAIN = '/main/user/front/common'
const WRITER = { userID: '100001', uRole: 0, childID: '200101', showName: '林小满 妈妈', visibleRange: '0' }
/**
 * One picture and no video make media kind 0. The case that sends kind 3 with the same picture is
 * refused for that reason.
 */
const RECORD = { ...WRITER, subject: '春游', content: '放风筝', picUrlList: ['classCircle/photo/p01.png'], videoUrl: '', mediaType: 0, mediaTimeList: [], recordTime: '2026-04-01', time: '2026-04-01' }
const MOMENT = { ...RECORD, grouthType: '0' }
/**
 * `childID` and the one entry of `childIdList` name the same child, as the handler requires
 * whenever `childID` is filled in.
 */
const IB = { ...RECORD, grouthType: 21, recordLabels: '探究者', childIdList: ['200101'] }
const BODY = { ...WRITER, time: '2026-04-01', height: '98.5', weight: '15' }
/**
 * 8400101 is a record parent A wrote herself; the cases about the teacher's record or no record
 * swap only this id.
 */
const UPDATE = { grouthID: '8400101', ...RECORD, grouthType: '0' }

describe("the growth record server's checks (as parent A, guardian of 200101 and 200102)", () => {
  // Each refused case starts from a valid body and spoils one thing, so that the check under test
  // is the one that answers. The cases with two children also empty `childID`, since a filled one
  // allows a single child only.
  it.each([
    ['a message moment', '/grouthCreateContentInfor', MOMENT, 0, '发布成功'],
    ['for a child not hers', '/grouthCreateContentInfor', { ...MOMENT, childID: '200201' }, 403, '无权为该学生记录'],
    ['for another user', '/grouthCreateContentInfor', { ...MOMENT, userID: '100003' }, 403, '无权代替其他用户操作'],
    ['with a key the store lacks', '/grouthCreateContentInfor', { ...MOMENT, picUrlList: ['user/20260401/none.png'] }, 500, '文件不存在'],
    ['with a media kind that does not match', '/grouthCreateContentInfor', { ...MOMENT, mediaType: 3 }, 500, '媒体类型与内容不符'],
    ['without a subject', '/grouthCreateContentInfor', { ...MOMENT, subject: '' }, 500, '请输入主题'],
    ['body data', '/addChildBodyInfor', BODY, 0, '添加成功'],
    ['a height of three decimals', '/addChildBodyInfor', { ...BODY, height: '98.555' }, 500, '请输入正确的身高数字，最多两位小数'],
    ['a weight without digits after the point', '/addChildBodyInfor', { ...BODY, weight: '15.' }, 500, '请输入正确的体重数字，最多两位小数'],
    ['an IB record for both children', '/addGrowthIbRecord', { ...IB, childID: '', childIdList: ['200101', '200102'] }, 0, '发布成功'],
    ['an IB record of four tags', '/addGrowthIbRecord', { ...IB, recordLabels: '探究者,思考者,交流者,有原则的人' }, 500, '最多选择3个标签'],
    ['an IB record of an unknown tag', '/addGrowthIbRecord', { ...IB, recordLabels: '勇敢者' }, 500, 'IB标签不存在'],
    ['an IB record with a child not hers in the list', '/addGrowthIbRecord', { ...IB, childID: '', childIdList: ['200101', '200201'] }, 403, '无权为该学生记录'],
    ['an edit of her own record', '/grouthUpdateContentInfor', UPDATE, 0, '修改成功'],
    ["an edit of the teacher's record", '/grouthUpdateContentInfor', { ...UPDATE, grouthID: '8400201' }, 403, '只能修改自己发布的记录'],
    ['an edit of no record', '/grouthUpdateContentInfor', { ...UPDATE, grouthID: '999' }, 500, '该记录不存在或已删除'],
    ["loading the teacher's record to edit", '/getRecordForUpdate', { id: '8400201' }, 403, '只能修改自己发布的记录'],
  ])('%s: code %i, "%s"', async (_case, path, body, code, desc) => {
    // A stub per case keeps the record counts independent of the order in which the cases run.
    const stub = createStub()
    const token = await signIn(stub)
    const before = stub.state.ownGrowth.records.length
    const reply = (await signedPost(stub, MAIN + path, body, { headers: { 'x-token': token } })).json
    expect([reply.code, reply.desc]).toEqual([code, desc])
    const added = stub.state.ownGrowth.records.length - before
    // A refused request must leave the store as it was, including an IB record whose list holds
    // one permitted child and one not permitted. An edit changes a record without adding one.
    if (code !== 0 || path === '/grouthUpdateContentInfor') expect(added).toBe(0)
    else expect(added).toBe(path === '/addGrowthIbRecord' ? 2 : 1)
  })

  it('keeps the new theme in the history it lists', async () => {
    const stub = createStub()
    const token = await signIn(stub)
    await signedPost(stub, MAIN + '/grouthCreateContentInfor', { ...MOMENT, subject: '新主题' }, { headers: { 'x-token': token } })
    const reply = (await signedPost(stub, MAIN + '/selectTitleHistory', { userID: '100001', uRole: 0 }, { headers: { 'x-token': token } })).json
    // A new theme goes to the front of the history, so the first entry is the one to check.
    expect((reply.data as { titleValue: string }[])[0]).toEqual({ titleKey: '新主题', titleValue: '新主题' })
  })
})
