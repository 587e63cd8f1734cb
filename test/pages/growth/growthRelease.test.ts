// The growth record form as a parent of 林小满 (200101) and as the teacher who picked her in class 9101.
import { describe, expect, it } from 'vitest'
import { encodedQuery } from '../../support/queries'
import GrowthRelease from '@/ModuleA/growth-release.vue'
import { todayText } from '@/ModuleA/growthReleaseForm'
import { runtime } from '@/runtime'
import { mediaAddress } from '@/domain/media/upload'
import { png, testFile } from '../../support/devices'
import type { TestApp } from '../../support/openApp'
import { answer, holdReplies } from '../../support/replies'
import { openPortfolio, PICKED_CHILD, top, type Who } from './portfolioHost'
import { bodies } from '../../support/requestBodies'
import { signedIn, teacherSession } from '../../support/accounts'
import { standIn } from '../../support/standIn'

const FORM = '/ModuleA/growth-release'
const CREATE = '/user/front/common/grouthCreateContentInfor'
const BODY = '/user/front/common/addChildBodyInfor'
const IB = '/user/front/common/addGrowthIbRecord'
const UPDATE = '/user/front/common/grouthUpdateContentInfor'
const LOAD = '/user/front/common/getRecordForUpdate'
const LOAD_IB = '/user/front/common/getIbRecordForUpdate'
/**
 * The four endpoints a save can go to. Checks that nothing was sent, or that one save was sent,
 * look at all of them, so a save to the wrong endpoint shows up.
 */
const SAVES = [CREATE, BODY, IB, UPDATE]
const PHOTO_ADD = '.growth-release__photos .media-upload__add'
const VIDEO_ADD = '.growth-release__videos .media-upload__add'

const clip = () => testFile('clip.mp4', 'video/mp4', 'moving', { duration: 12, width: 720, height: 1280 })
/**
 * The student picker is replaced by an empty-handed page; the tests hand its choice back
 * themselves through the 'haiziList' event.
 */
const STUDENT_PICKER = { 'ModuleB/teacher/growth-portfolio01': standIn('picker') }

interface FormOptions {
  /** runs before the form opens (to shape replies) */
  before?: (app: TestApp) => void
}

/** The form opened from the home tab with `query`, as the parent or as the teacher with 林小满 picked. */
async function openForm(who: Who, query = '', { before }: FormOptions = {}) {
  const options = { pages: STUDENT_PICKER, seedDatesAsWritten: true }
  const app = who === 'teacher' ? await teacherSession(options) : await signedIn('parent', options)
  if (who === 'teacher') {
    // Stored before the jump, so the picked child and class are there when the form opens.
    app.storage.set('childInfo', JSON.stringify(PICKED_CHILD))
    app.storage.set('jsgrowthclassID', '9101')
  }
  // Runs after sign-in and before the jump, because an edit form asks for its record as it opens
  // and a reply shaped later would be too late.
  before?.(app)
  const home = app.route()
  await app.jump(FORM + query)
  return { app, home }
}

/**
 * newType is the type of the stored record and identifying the kind of form: 4 goes with form 0
 * and 21 with form 2.
 */
const editQuery = (newType: string, grouthID: string, identifying: string) => `?obj=${encodedQuery({ newType, grouthID, status: 'edit' })}&identifying=${identifying}`
/**
 * Bodies are grouped by endpoint in the order of SAVES, not by time of sending. Refused saves
 * count too, since these are requests and not stored records.
 */
const sentTo = (app: TestApp) => SAVES.flatMap((path) => bodies(app, path).map((body) => ({ path, body })))
/**
 * Gives undefined when the row is not on the form, so a comparison with a text also proves that
 * the row is shown.
 */
const value = (app: TestApp, row: string) => app.query(`.growth-release__${row} .growth-release__value`)[0]?.textContent
const pictures = (app: TestApp) => app.query('.growth-release__photos .media-upload__picture').map((img) => img.getAttribute('src'))

/**
 * An empty argument leaves its field untouched, which is how the check tests leave one out.
 */
async function write(app: TestApp, subject: string, content: string) {
  if (subject) await app.type('请输入主题', subject)
  if (content) await app.type('请输入内容', content)
}

describe('growth record form: the three kinds', () => {
  const today = todayText()

  // Field types differ by kind: a new message moment sends grouthType as the string '0', a new IB
  // record as the number 21. The date goes out under recordTime, time or both, and an untouched
  // visibility is the string '0'.
  it.each([
    ['0', '添加寄语与时刻', ['历史主题', '记录时间', '谁可以看'], ['添加IB标签', '身高'], CREATE, { grouthType: '0', mediaTimeList: [], subject: '春游', content: '放风筝', recordTime: today, time: today, visibleRange: '0' }],
    ['1', '添加生长记录', ['身高', '体重', 'cm', 'kg', '记录时间', '谁可以看'], ['历史主题', '添加IB标签'], BODY, { time: today, height: '98.5', weight: '15', visibleRange: '0' }],
    ['2', '添加IB记录', ['添加IB标签', '可以添加多个IB标签', '历史主题', '记录时间'], ['谁可以看', '选择学生', '身高'], IB, { grouthType: 21, childIdList: ['200101'], recordLabels: '探究者', subject: '春游', recordTime: today }],
  ])('kind %s: "%s" shows %j, not %j, and sends to %s', async (kind, title, shown, hidden, path, body) => {
    const { app } = await openForm('parent', `?identifying=${kind}`)
    expect(app.text()).toContain(title)
    for (const text of shown) expect(app.text()).toContain(text)
    for (const text of hidden) expect(app.text()).not.toContain(text)
    // The form shows the date with dots but sends it with dashes.
    expect(value(app, 'time')).toBe(today.replaceAll('-', '.'))
    if (kind === '1') {
      await app.type('请输入身高', '98.5')
      await app.type('请输入体重', '15')
    } else {
      await write(app, '春游', '放风筝')
    }
    // The labels reach the form when 完成 is tapped in the picker; choosing one is not enough, as
    // the test on leaving the picker shows.
    if (kind === '2') {
      await app.tap('添加IB标签')
      await app.tap('探究者')
      await app.tap('完成')
      expect(value(app, 'labels')).toBe('探究者')
    }
    await app.tap('发送')

    // Comparing the whole list proves that a single save went out, to this endpoint.
    // objectContaining leaves room for further fields in the body.
    expect(sentTo(app)).toEqual([{ path, body: expect.objectContaining({ ...body, userID: '100001', uRole: '0', childID: '200101', showName: '林小满 妈妈' }) }])
    const stored = app.stub.state.ownGrowth.records.at(-1)!
    // The form's kind is not the stored type: 0 is stored as 4, 1 as 6 and 2 as 21.
    expect(stored).toMatchObject({ ownerID: '100001', childID: '200101', newsType: { '0': 4, '1': 6, '2': 21 }[kind] })
  })

  it('opened without a kind is the message moment', async () => {
    const { app } = await openForm('parent')
    expect(app.text()).toContain('添加寄语与时刻')
  })

  it('picks the record date in the kit picker "选择时间", which starts at today', async () => {
    const { app } = await openForm('parent')
    await app.tapOn('.growth-release__time')
    expect(app.text()).toContain('选择时间')
    // The page's change handler is called directly with the picker's payload, so no wheel has to
    // be turned in jsdom.
    const vm = runtime.nav.top()!.$vm as unknown as { dateValue: string[]; change(v: { selectedValues: string[] }): void }
    // The picker takes year, month and day as separate strings. Joined with dashes they must give
    // today's text, so month and day keep their leading zeros.
    expect(vm.dateValue.join('-')).toBe(today)
    vm.change({ selectedValues: ['2025', '03', '05'] })
    await app.advance(0)
    expect(value(app, 'time')).toBe('2025.03.05')
  })
})

describe('growth record form: checks', () => {
  // These rows fix the order of the checks: labels first for an IB record, then subject, then
  // content. Each row fills one field more than the one before it of its kind, and the first gap
  // decides the toast.
  it.each([
    ['0', {}, '请输入主题'],
    ['0', { subject: '春游' }, '请输入内容'],
    ['2', {}, '请选择IB标签'],
    ['2', { labels: '探究者' }, '请输入主题'],
    ['2', { labels: '探究者', subject: '春游' }, '请输入内容'],
  ])('kind %s with %j: "%s", nothing is sent', async (kind, fields: { subject?: string; labels?: string }, toast) => {
    const { app } = await openForm('parent', `?identifying=${kind}`)
    await write(app, fields.subject ?? '', '')
    // The labels arrive through the event bus, without a visit to the picker page.
    if (fields.labels) runtime.events.emit('ibdata', fields.labels)
    await app.tap('发送')
    expect(app.lastToast()).toBe(toast)
    expect(sentTo(app)).toEqual([])
  })

  // A number needs digits before the dot and, if there is a dot, one or two after it: '.5', '170.'
  // and '170.255' fail, '170.25' passes. Height is judged before weight. '0' passes, so an empty
  // field must be told apart from a zero.
  it.each([
    ['', '15', '请输入身高'],
    ['170.255', '15', '请输入正确的身高数字，最多两位小数'],
    ['170.', '15', '请输入正确的身高数字，最多两位小数'],
    ['.5', '15', '请输入正确的身高数字，最多两位小数'],
    ['abc', '15', '请输入正确的身高数字，最多两位小数'],
    ['170.25', '', '请输入体重'],
    ['170.25', '15.', '请输入正确的体重数字，最多两位小数'],
    ['170.25', '15.125', '请输入正确的体重数字，最多两位小数'],
    ['170.25', '15.5', ''],
    ['0', '0', ''],
  ])('height %j and weight %j: %j', async (height, weight, toast) => {
    const { app } = await openForm('parent', '?identifying=1')
    if (height) await app.type('请输入身高', height)
    if (weight) await app.type('请输入体重', weight)
    await app.tap('发送')
    if (toast) {
      expect(app.lastToast()).toBe(toast)
      expect(sentTo(app)).toEqual([])
    } else {
      // The measures are sent as the typed strings, not converted to numbers.
      expect(bodies(app, BODY)).toEqual([expect.objectContaining({ height, weight })])
      expect(app.lastToast()).toBe('添加成功')
    }
  })

  it('a multi-child IB record asks for the children last, and sends them all with no single child', async () => {
    // With type=1 the form asks for its own list of children and does not use the child held in
    // storage.
    const { app } = await openForm('teacher', '?identifying=2&type=1&code=home')
    expect(value(app, 'students')).toBe('请选择学生')
    await app.tap('发送')
    expect(app.lastToast()).toBe('请选择IB标签')
    runtime.events.emit('ibdata', '探究者,思考者')
    await write(app, '一起种豆子', '全班观察豆子发芽')
    await app.tap('发送')
    expect(app.lastToast()).toBe('请选择学生')
    expect(sentTo(app)).toEqual([])

    await app.tap('选择学生')
    expect(top()).toMatchObject({ route: 'ModuleB/teacher/growth-portfolio01', query: { type: '1' } })
    // The choice is handed back while the picker is still on top; the form beneath must receive it
    // before it is shown again.
    runtime.events.emit('haiziList', [{ childID: '200101' }, { childID: '200102' }])
    await app.back()
    expect(value(app, 'students')).toBe('已选择2个学生')
    await app.tap('发送')
    // childID is empty because the list takes its place, and showName is the teacher's name alone,
    // with no child in it.
    expect(bodies(app, IB)).toEqual([expect.objectContaining({ childID: '', childIdList: ['200101', '200102'], showName: '陈静怡', recordLabels: '探究者,思考者' })])
    // One request makes two stored records, one for each child.
    expect(app.stub.state.ownGrowth.records.slice(-2).map((r) => r.childID)).toEqual(['200101', '200102'])
  })

  it("the server refuses a teacher's record for a child outside her classes, and the form stays", async () => {
    const { app } = await openForm('teacher', '?identifying=2&type=1&code=home')
    runtime.events.emit('ibdata', '探究者')
    // 200101 is in her class and 200201 is not. One child outside is enough to refuse the whole
    // request: no record is stored for the other child either.
    runtime.events.emit('haiziList', [{ childID: '200101' }, { childID: '200201' }])
    await write(app, '一起种豆子', '全班观察豆子发芽')
    const before = app.stub.state.ownGrowth.records.length
    await app.tap('发送')
    expect(app.lastToast()).toBe('无权为该学生记录')
    expect(app.stub.state.ownGrowth.records).toHaveLength(before)
    // A successful save leaves the form after 1000 ms, so the route is checked once that wait is
    // over.
    await app.advance(1000)
    expect(app.route()).toBe('ModuleA/growth-release')
  })
})

describe('growth record form: media', () => {
  // mediaType follows from what is attached: 0 for photos alone, 1 for a video alone, 2 for both
  // and 3 for neither.
  it.each([
    [0, false, 3],
    [2, false, 0],
    [0, true, 1],
    [1, true, 2],
  ])('%i photos and a video %s: mediaType %i, with the keys stored', async (photos, video, mediaType) => {
    const { app } = await openForm('parent')
    await write(app, '春游', '放风筝')
    if (photos) {
      // The pick is queued before the tap, which then takes it as the chosen files. All photos
      // come in one pick.
      app.devices.media.imagePicks.push(Array.from({ length: photos }, (_, i) => png(`p${i}.png`)))
      await app.tapOn(PHOTO_ADD)
    }
    if (video) {
      app.devices.media.videoPicks.push(clip())
      await app.tapOn(VIDEO_ADD)
      await app.advance(0)
    }
    await app.tap('发送')
    const [body] = bodies(app, CREATE)
    expect(body.mediaType).toBe(mediaType)
    expect(body.picUrlList).toHaveLength(photos)
    // Without a video the field is an empty string, not left out.
    expect(body.videoUrl === '').toBe(!video)
    // The record carries storage keys under user/ and an eight-digit folder, not full addresses.
    // The filter drops the empty video key.
    for (const key of [...(body.picUrlList as string[]), body.videoUrl as string].filter(Boolean)) expect(key).toMatch(/^user\/\d{8}\//)
    expect(app.lastToast()).toBe('发布成功')
  })

  it('a photo box emptied again sends no photo keys', async () => {
    const { app } = await openForm('parent')
    await write(app, '春游', '放风筝')
    app.devices.media.imagePicks.push([png('a.png'), png('b.png')])
    await app.tapOn(PHOTO_ADD)
    // The same selector is tapped twice because the remaining picture takes the first place once
    // the other is gone.
    await app.tapOn('.growth-release__photos .media-upload__remove')
    await app.tapOn('.growth-release__photos .media-upload__remove')
    await app.tap('发送')
    // An emptied box must look like one that was never filled: an empty list and mediaType 3, not
    // the 0 of a photo record.
    expect(bodies(app, CREATE)).toEqual([expect.objectContaining({ picUrlList: [], mediaType: 3 })])
  })

  it("a teacher's photos go under the archive module, the video under the user module", async () => {
    const { app } = await openForm('teacher')
    await write(app, '小二班的一天', '大家一起做操')
    app.devices.media.imagePicks.push([png('a.png')])
    await app.tapOn(PHOTO_ADD)
    app.devices.media.videoPicks.push(clip())
    await app.tapOn(VIDEO_ADD)
    await app.advance(0)
    await app.tap('发送')
    const [body] = bodies(app, CREATE)
    // The folder depends on the writer for photos but not for videos: a parent's photos get the
    // eight-digit folder that both writers' videos use.
    expect(body.picUrlList).toEqual([expect.stringMatching(/^user\/growUpArchives\//)])
    expect(body.videoUrl).toMatch(/^user\/\d{8}\//)
  })
})

describe('growth record form: who writes', () => {
  // type=2 is the counterpart of type=1: the teacher's IB record is for the one stored child, so
  // childID is filled. A parent signs with the child's name and the relation, a teacher with her
  // own name.
  it.each([
    ['parent', '', '林小满 妈妈', '100001'],
    ['teacher', '', '陈静怡', '100101'],
    ['teacher', '?identifying=2&type=2', '陈静怡', '100101'],
  ] as const)('%s %s writes for 林小满 under %j', async (who, query, showName, userID) => {
    const { app } = await openForm(who, query)
    // Only the IB row has a query, and it is the one that cannot be sent without labels.
    if (query) runtime.events.emit('ibdata', '探究者')
    await write(app, '春游', '放风筝')
    await app.tap('发送')
    const [{ body }] = sentTo(app)
    expect(body).toMatchObject({ showName, userID, childID: '200101' })
    expect(app.stub.state.ownGrowth.records.at(-1)).toMatchObject({ ownerID: userID, childID: '200101' })
  })

  it('the portfolio menu opens the form, and the new message moment heads the feed on return', async () => {
    const app = await openPortfolio('parent', { pages: { 'ModuleA/growth-release': GrowthRelease } })
    await app.tapOn('.growth-portfolio__pencil')
    await app.tapElement(app.query('.growth-portfolio__menu-entry').find((e) => e.textContent?.trim() === '寄语与时刻')!)
    expect(top()).toMatchObject({ route: 'ModuleA/growth-release', query: { identifying: '0' } })
    await write(app, '第一次画画', '画了一只小猫')
    await app.tap('发送')
    // The form leaves by itself 1000 ms after the save; the portfolio must then show the new
    // record without a further tap.
    await app.advance(1000)
    expect(app.route()).toBe('ModuleA/growth-portfolio')
    expect(app.query('.portfolio-record')[0].textContent).toContain('第一次画画')
  })
})

describe('growth record form: pickers', () => {
  it('hand-backs of visibility and theme keep what was typed', async () => {
    const { app } = await openForm('parent')
    await write(app, '春游', '放风筝')
    await app.tap('谁可以看')
    expect(app.query('.visibility-rows__text').map((e) => e.textContent)).toEqual(['所有人可见', '所有家长不包括教师', '所有教师不包括家长', '仅自己可见'])
    await app.tap('所有家长不包括教师')
    expect(value(app, 'visible')).toBe('所有家长不包括教师')
    expect(app.field('请输入内容').value).toBe('放风筝')

    await app.tap('历史主题')
    expect(top()).toMatchObject({ route: 'ModuleA/theme-history', query: { identifying: '0' } })
    // The theme is listed between # signs, and these are stripped before it replaces the typed
    // subject.
    await app.tap('#周末去公园#')
    expect(app.field('请输入主题').value).toBe('周末去公园')
    expect(app.field('请输入内容').value).toBe('放风筝')
    await app.tap('发送')
    // The second visibility row sends 2, so the value is not the row's position. A chosen value
    // goes out as a number, unlike the untouched default '0'.
    expect(bodies(app, CREATE)).toEqual([expect.objectContaining({ subject: '周末去公园', content: '放风筝', visibleRange: 2 })])
  })

  it('a picker left without a choice hands back nothing', async () => {
    const { app } = await openForm('parent', '?identifying=2')
    await app.tap('添加IB标签')
    await app.tap('探究者')
    // Going back without 完成 drops the ticked label, and the row returns to its placeholder.
    await app.back()
    expect(value(app, 'labels')).toBe('可以添加多个IB标签')
    await app.tap('历史主题')
    // The form passes its own kind on to the theme page.
    expect(top().query).toEqual({ identifying: '2' })
  })
})

describe('growth record form: editing', () => {
  // The time of day is there to be lost: the form keeps just the day of a message moment.
  const moment = { videoUrl: '', picUrlList: ['classCircle/photo/p01.png', 'classCircle/photo/p02.png'], subject: '穿外套', childID: '200101', recordTime: '2024-05-06 10:20:30', content: '自己穿好了', visibleRange: 2, mediaType: 0 }
  // For use as the form's before step, since the record is requested on opening.
  const loaded = (data: unknown) => (app: TestApp) => answer(app, LOAD, { code: 0, desc: 'success', data })

  it('shows the stored message moment, dated by its day, and sends it back dated at midnight', async () => {
    const { app } = await openForm('parent', editQuery('4', '8400101', '0'), { before: loaded(moment) })
    expect(bodies(app, LOAD)).toEqual([{ id: '8400101' }])
    expect(app.text()).toContain('添加寄语与时刻')
    // Pictures are shown by their full address, while the update below sends the bare keys back.
    expect(pictures(app)).toEqual(moment.picUrlList.map((k) => mediaAddress(k)))
    expect(value(app, 'time')).toBe('2024.05.06')
    expect(value(app, 'visible')).toBe('所有家长不包括教师')
    expect(app.field('请输入主题').value).toBe('穿外套')
    await app.tap('发送')
    // 10:20:30 becomes 00:00:00, even though the user changed nothing. The photo keys return as
    // loaded, with no new upload.
    expect(bodies(app, UPDATE)).toEqual([
      expect.objectContaining({ grouthID: '8400101', grouthType: '0', childID: '200101', userID: '100001', recordTime: '2024-05-06 00:00:00', time: '2024-05-06 00:00:00', picUrlList: moment.picUrlList, videoUrl: '', mediaType: 0, visibleRange: 2 }),
    ])
    expect(app.lastToast()).toBe('修改成功')
    expect(sentTo(app).map((s) => s.path)).toEqual([UPDATE])
  })

  it('removing a stored photo only drops it from the record; the stored file stays', async () => {
    const { app } = await openForm('parent', editQuery('4', '8400101', '0'))
    expect(pictures(app)).toHaveLength(2)
    await app.tapOn('.growth-release__photos .media-upload__remove')
    await app.tapOn('.growth-release__photos .media-upload__remove')
    // Other records may still point to a stored file, so removal from the form must not ask for
    // its deletion.
    expect(app.stub.requests('/file//front/file/delDocument')).toEqual([])
    await app.tap('发送')
    expect(bodies(app, UPDATE)).toEqual([expect.objectContaining({ picUrlList: [], mediaType: 3 })])
    expect(app.stub.state.ownGrowth.records.find((r) => r.grouthID === '8400101')?.photos).toEqual([])
    expect(app.stub.state.seededMedia.has('classCircle/photo/p01.png')).toBe(true)
  })

  it('an IB record shows its video and labels and sends its time back as loaded', async () => {
    const { app } = await openForm('parent', editQuery('21', '2100101', '2'))
    expect(bodies(app, LOAD_IB)).toEqual([{ id: '2100101' }])
    expect(app.query('.growth-release__videos .media-upload__tile')).toHaveLength(1)
    expect(value(app, 'labels')).toBe('探究者')
    expect(value(app, 'time')).toBe('2026.03.20 18:00:00')
    await app.tap('发送')
    // Unlike a message moment, an IB record keeps its time of day, 18:00:00. Here grouthType is
    // the string '21', whereas a new IB record sends the number.
    expect(bodies(app, UPDATE)).toEqual([
      expect.objectContaining({ grouthID: '2100101', grouthType: '21', recordLabels: '探究者', recordTime: '2026-03-20 18:00:00', time: '2026-03-20 18:00:00', videoUrl: 'classCircle/video/v01.mp4', mediaType: 1 }),
    ])
  })

  it("another user's record is refused by the server and the form stays empty", async () => {
    const { app } = await openForm('parent', editQuery('4', '8400201', '0'))
    expect(app.lastToast()).toBe('只能修改自己发布的记录')
    // With no record loaded there are no media boxes and the fields are blank, so the send below
    // stops at the subject check and cannot overwrite anything.
    expect(app.query('.growth-release__media')).toHaveLength(0)
    await app.tap('发送')
    expect(app.lastToast()).toBe('请输入主题')
  })

  it('a stored record without a date asks for one', async () => {
    // Subject and content are filled, so the date is what stops the save. An empty stored date is
    // not replaced by today, as it would be in a new record.
    const { app } = await openForm('parent', editQuery('4', '8400101', '0'), { before: loaded({ ...moment, recordTime: '' }) })
    await app.tap('发送')
    expect(app.lastToast()).toBe('请选择记录时间')
    expect(sentTo(app)).toEqual([])
  })

  // Three values that do not count as an edit: text that is not JSON, a status other than edit,
  // and an array. Each falls back to a new message moment, because no kind is given either.
  it.each(['%7Bbroken', encodedQuery({ newType: '4', grouthID: '8400101', status: 'view' }), encodedQuery(['edit'])])('obj %j starts a new record', async (obj) => {
    const { app } = await openForm('parent', `?obj=${obj}`)
    expect(bodies(app, LOAD)).toEqual([])
    expect(app.query('.growth-release__media .media-upload')).toHaveLength(2)
    await write(app, '春游', '放风筝')
    await app.tap('发送')
    expect(sentTo(app).map((s) => s.path)).toEqual([CREATE])
  })
})

describe('growth record form: sending', () => {
  it('a double tap sends once, taps after the save send nothing, and the form goes back 1000 ms later', async () => {
    const { app, home } = await openForm('parent')
    await write(app, '一次', '只发一次')
    // Holding the reply keeps the first save under way while the second tap lands.
    const held = holdReplies(app, CREATE)
    await app.doubleTap('发送')
    expect(bodies(app, CREATE)).toHaveLength(1)
    await held.release()
    expect(app.lastToast()).toBe('发布成功')
    await app.advance(999)
    // After success the form stays visible for a second and 发送 can still be tapped; sending again
    // in that time would store the record twice.
    await app.tap('发送')
    expect(bodies(app, CREATE)).toHaveLength(1)
    expect(app.route()).toBe('ModuleA/growth-release')
    await app.advance(1)
    expect(app.route()).toBe(home)
  })

  it('a refused save keeps the form, to be sent again', async () => {
    const { app } = await openForm('parent')
    await write(app, '留着', '再发一次')
    answer(app, CREATE, { code: 500, desc: '服务繁忙', data: null })
    await app.tap('发送')
    // The wait covers the time in which a successful save would have gone back.
    await app.advance(1000)
    expect(app.route()).toBe('ModuleA/growth-release')
    expect(app.field('请输入主题').value).toBe('留着')
    await app.tap('发送')
    // The second request shows that a refusal lifts the block on repeated taps; otherwise the user
    // would be stuck with a form that cannot be sent.
    expect(bodies(app, CREATE)).toHaveLength(2)
  })
})
