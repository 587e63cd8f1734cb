/*
 * Drives the post editor through its visible controls on a signed-in test app, then checks what
 * was sent, what the stub server keeps and what the page shows. A test opens the page with
 * openEditor, blank or with an existing post packed into the obj query, fills it in and taps send.
 * New posts go to the publish path and edits to the update path; sent reads those request bodies,
 * while stored looks straight into the server's posts. The tests advance the clock by hand, which
 * is how the delayed return to the page below is measured.
 */
import { describe, expect, it } from 'vitest'
import { listClassCircleFeed, listMyPublishedCircle } from '@/api/classCircle'
import { encodedQuery } from '../../support/queries'
import type { PostEditQuery } from '@/ModuleA/components/h5-detail.vue'
import { runtime } from '@/runtime'
import { mediaAddress } from '@/domain/media/upload'
import { png, testFile } from '../../support/devices'
import { signedIn, type DemoName } from '../../support/accounts'
import type { TestApp } from '../../support/openApp'
import { holdReplies } from '../../support/replies'

/**
 * The leading slash belongs to the address given to jump; app.route() reports the same page
 * without it, so the assertions spell the route out separately.
 */
const EDITOR = '/ModuleA/edit-dynamics'
const PUBLISH = '/class-circle/front/classCircle/publishClassCircle'
const UPDATE = '/class-circle/front/classCircle/updateAppClassCircle'
/**
 * Both upload boxes share the same classes, so only their position tells them apart: photos first,
 * video last. Swapping the boxes in the page would send picks to the wrong one.
 */
const PHOTO_ADD = '.edit-dynamics__media .media-upload:first-child .media-upload__add'
const VIDEO_ADD = '.edit-dynamics__media .media-upload:last-child .media-upload__add'

/**
 * The content is just the word "moving", not a playable video, so the duration and frame size have
 * to be handed over with the file.
 */
const clip = () => testFile('clip.mp4', 'video/mp4', 'moving', { duration: 12, width: 720, height: 1280 })

async function openEditor(who: DemoName, edit?: Partial<PostEditQuery>, storage: Record<string, string> = {}) {
  const app = await signedIn(who, { platform: 'h5' })
  // Written after sign-in and before the page opens, so an override such as a different childID is
  // not overwritten by sign-in and is in place when the editor starts.
  for (const [k, v] of Object.entries(storage)) app.storage.set(k, v)
  // Noted before the jump, because this is the route a successful save must return to.
  const home = app.route()
  // The status comes before the spread, so a caller could replace it. Without an edit argument the
  // address carries no obj at all, which opens the blank form.
  await app.jump(edit ? `${EDITOR}?obj=${encodedQuery({ status: 'edit', ...edit })}` : EDITOR)
  return { app, home }
}

/**
 * Index 0 is the theme row and index 1 the visibility row; tests rely on that order.
 */
const lines = (app: TestApp) => app.query('.edit-dynamics__row-line').map((el) => el.textContent)
const sent = (app: TestApp, path = PUBLISH) => app.bodies(path)
/**
 * The assertion only quiets the type checker: an unknown id still gives undefined, and the failure
 * then shows up where the result is used.
 */
const stored = (app: TestApp, id: string) => app.stub.state.classCircle.posts.find((p) => p.classCircleID === id)!

/** Picks themes on the theme picker by their names as shown, and confirms. */
async function pickThemes(app: TestApp, ...names: string[]) {
  await app.tap('添加主题')
  for (const name of names) await app.tap(name)
  await app.tap('完成')
}

async function write(app: TestApp, text: string, ...themes: string[]) {
  await app.type('请输入内容', text)
  // With no names the picker stays closed, so a test can leave the form without a theme and reach
  // the check for a missing one.
  if (themes.length) await pickThemes(app, ...themes)
}

describe('post editor: publishing', () => {
  it('opens empty: no text, no media, no theme, visible to all', async () => {
    const { app } = await openEditor('parent')
    expect(lines(app)).toEqual(['最多可以添加3个主题', '所有人可见'])
    expect(app.query('.limited-textarea__field')[0]).toHaveProperty('value', '')
    expect(app.query('.media-upload__tile')).toHaveLength(0)
    expect(app.text()).toContain('0/1000')
  })

  // The empty text row also has no theme, yet expects the toast about text, which fixes the order
  // of the checks: text first, then themes.
  it.each([
    ['', [], '请输入内容'],
    ['今天', [], '请至少选择一个主题'],
  ])('text %j and themes %j: "%s", nothing is sent', async (text, themes, toast) => {
    const { app } = await openEditor('parent')
    await write(app, text, ...themes)
    await app.tap('发送')
    expect(app.lastToast()).toBe(toast)
    expect(sent(app)).toEqual([])
  })

  // The last column is the expected mediaType: 3 for text alone, 0 for photos, 1 for a video, 2
  // for both. Two photos and no video therefore give 0, and adding the clip to them gives 2.
  it.each([
    ['text only', 0, false, 3],
    ['photos', 2, false, 0],
    ['a video', 0, true, 1],
    ['photos and a video', 2, true, 2],
  ])('%s (%i photos, video %s) is sent as mediaType %i with the keys it stored, and heads the feed and the own list', async (_name, photos, video, mediaType) => {
    const { app, home } = await openEditor('parent')
    await write(app, '种树啦', '# 户外活动')
    if (photos) {
      // The pick is queued before the add button is tapped, since the fake device answers the tap
      // from this queue. One entry is one pick, here holding all the photos together.
      app.devices.media.imagePicks.push(Array.from({ length: photos }, (_, i) => png(`p${i}.png`)))
      await app.tapOn(PHOTO_ADD)
    }
    if (video) {
      app.devices.media.videoPicks.push(clip())
      await app.tapOn(VIDEO_ADD)
      // Runs timers due without delay, so the work started by the video pick can finish before
      // send is tapped.
      await app.advance(0)
    }
    await app.tap('发送')

    const [body] = sent(app)
    expect(body.mediaType).toBe(mediaType)
    expect(body.picUrls).toHaveLength(photos)
    expect(body.mediaUrls === '').toBe(!video)
    // Without a video mediaUrls is an empty string; filter drops it, so the lookup covers only
    // real keys. Each remaining one must already be in the server's media store.
    for (const key of [...(body.picUrls as string[]), body.mediaUrls as string].filter(Boolean)) expect(app.stub.state.media.has(key)).toBe(true)
    expect(app.lastToast()).toBe('发布成功')

    const feed = await listClassCircleFeed({ userID: '100001', uRole: 0, classID: '9101', pageIndex: 1, pageSize: 10 })
    const mine = await listMyPublishedCircle({ userID: '100001', uRole: 0, themeId: '', pageIndex: 1, pageSize: 10 })
    expect(feed.ok && feed.data[0].classCircleTitle).toBe('种树啦')
    expect(mine.ok && mine.data.publishedList[0].object.classCircleTitle).toBe('种树啦')

    // The page goes back 1000 ms after the save: at 999 ms the editor is still on top, and one
    // more millisecond closes it.
    await app.advance(999)
    expect(app.route()).toBe('ModuleA/edit-dynamics')
    await app.advance(1)
    expect(app.route()).toBe(home)
  })

  it("sends the parent's body in its order, under the child's name and relationship", async () => {
    const { app } = await openEditor('parent')
    await write(app, '春游', '# 户外活动', '# 美术手工')
    await app.tap('谁可以看见')
    await app.tap('所有家长不包括教师')
    await app.tap('发送')
    const [body] = sent(app)
    // Comparing the key list pins the order of the fields, which toMatchObject below ignores. It
    // also fails when a field is added or dropped.
    expect(Object.keys(body)).toEqual(['mediaType', 'userID', 'uRole', 'classID', 'childID', 'releaseName', 'studentName', 'mediaUrls', 'content', 'picUrls', 'themeIds', 'visibleRange', 'showName'])
    expect(body).toMatchObject({ mediaType: 3, userID: '100001', classID: '9101', childID: '200101', releaseName: '林晓燕', studentName: '林小满' })
    // The choices made by name arrive as values: the two themes become 6101 and 6102, and parents
    // without teachers becomes range 2.
    expect(body).toMatchObject({ mediaUrls: '', content: '春游', picUrls: [], themeIds: ['6101', '6102'], visibleRange: 2, showName: '林小满 妈妈' })
    expect(app.stub.state.classCircle.posts.at(-1)).toMatchObject({ classID: '9101', visibleRange: 2, themeIds: ['6101', '6102'], publishUser: { userName: '林小满 妈妈' } })
  })

  it.each([
    ['teacher', {}, '陈静怡', undefined],
    ['childless', {}, '周建国', ''],
    ['parent', { childID: '299999' }, '林晓燕', ''],
  ] as const)('%s (%j stored) posts under %j', async (who, storage, showName, studentName) => {
    const { app } = await openEditor(who, undefined, storage)
    await app.type('请输入内容', '你好')
    // a parent without a school has no themes to pick: the answer comes as the picker gives it
    runtime.events.emit('themeList', [{ id: '6101', name: '# 户外活动' }])
    await app.tap('发送')
    const [body] = sent(app)
    expect(body.showName).toBe(showName)
    expect(body.studentName).toBe(studentName)
    // For a teacher the key itself must be absent, not merely undefined. The childless parent
    // still sends it, so testing the value alone would not tell the two cases apart.
    expect('childID' in body).toBe(who !== 'teacher')
    // the server takes the teacher's post; a parent without that child may not post in a class
    expect(app.route()).toBe('ModuleA/edit-dynamics')
    if (who === 'teacher') expect(app.lastToast()).toBe('发布成功')
  })

  it('a double tap sends once, and taps after the save send nothing while the page goes back', async () => {
    const { app, home } = await openEditor('parent')
    await write(app, '一次', '# 户外活动')
    // Holding the reply keeps the first save unfinished during the double tap; with an instant
    // answer the second tap could land after the save and test something else.
    const held = holdReplies(app, PUBLISH)
    await app.doubleTap('发送')
    expect(sent(app)).toHaveLength(1)
    await held.release()
    // Halfway through the 1000 ms wait the save has succeeded but the form is still on screen, so
    // this tap checks that sending stays blocked until the page leaves.
    await app.advance(500)
    await app.tap('发送')
    expect(sent(app)).toHaveLength(1)
    await app.advance(500)
    expect(app.route()).toBe(home)
  })

  it('a refused save keeps the form, to be sent again', async () => {
    const { app } = await openEditor('parent')
    await write(app, '留着', '# 户外活动')
    // The theme is removed from the server after it was picked, so the form still holds 6101 and
    // passes its own checks; the refusal can only come from the server.
    app.stub.state.classCircle.themes = app.stub.state.classCircle.themes.filter((t) => t.id !== '6101')
    await app.tap('发送')
    expect(app.lastToast()).toBe('主题不存在')
    // A successful save would have gone back by now, so still being on the editor shows that the
    // refusal started no return.
    await app.advance(1000)
    expect(app.route()).toBe('ModuleA/edit-dynamics')
    expect(app.query('.limited-textarea__field')[0]).toHaveProperty('value', '留着')
  })

  it('counts characters against 1000 and keeps no more', async () => {
    const { app } = await openEditor('parent')
    // One character over the limit. Each emoji takes two UTF-16 units, so the text has a length of
    // 2002, but the counter must stop at 1000.
    await app.type('请输入内容', '😀'.repeat(1001))
    expect(app.text()).toContain('1000/1000')
  })
})

describe('post editor: editing', () => {
  // The second address carries a thumbnail query on purpose: the page must show the plain address,
  // and the update must send the bare store key.
  const photos7101002 = () => [mediaAddress('classCircle/photo/p11.png'), `${mediaAddress('classCircle/photo/p12.png')}?thumbnail=1`]

  // The marker "# " is removed wherever it occurs, so "# 亲子# 时光" reads 亲子时光, and names are joined
  // by commas. An empty visibleRange reads as visible to all.
  it.each([
    [{ visibleRange: 3, themeIds: ['# 生活自理'] }, '生活自理', '仅自己可见'],
    [{ visibleRange: '', themeIds: ['# 户外活动', '# 亲子# 时光'] }, '户外活动,亲子时光', '所有人可见'],
    [{ visibleRange: 1, themeIds: ['没有的主题'] }, '没有的主题', '所有教师不包括家长'],
  ])('%j shows the themes line %j and the visibility %j', async (edit, themes, visible) => {
    const { app } = await openEditor('parent', { classCircleID: '7101011', content: '原文', picUrls: [], mediaUrls: '', ...edit })
    expect(lines(app)).toEqual([themes, visible])
    expect(app.query('.limited-textarea__field')[0]).toHaveProperty('value', '原文')
  })

  // The line does show an unlisted name, but the name has no id to send, so it does not count as a
  // chosen theme.
  it('a post none of whose themes is listed asks for a theme', async () => {
    const { app } = await openEditor('parent', { classCircleID: '7101011', content: '原文', picUrls: [], mediaUrls: '', themeIds: ['没有的主题'], visibleRange: 0 })
    await app.tap('发送')
    expect(app.lastToast()).toBe('请至少选择一个主题')
    expect(sent(app, UPDATE)).toEqual([])
  })

  it('sends the store keys of its photos, the listed themes and its own name and id', async () => {
    const outside = 'https://elsewhere.example/p.png?x=1'
    const { app } = await openEditor('parent', {
      classCircleID: '7101002',
      content: '改一改',
      showName: '林小满 妈妈',
      picUrls: photos7101002(),
      mediaUrls: '',
      themeIds: ['# 户外活动', '# 生活自理'],
      visibleRange: '',
    })
    expect(app.query('.media-upload__picture').map((img) => img.getAttribute('src'))).toEqual([mediaAddress('classCircle/photo/p11.png'), mediaAddress('classCircle/photo/p12.png')])
    await app.tap('发送')
    const [body] = sent(app, UPDATE)
    // Addresses turn back into store keys, theme names into ids, and the empty visibleRange into
    // 0.
    expect(body).toMatchObject({ classCircleID: '7101002', visibleRange: 0, mediaType: 0, picUrls: ['classCircle/photo/p11.png', 'classCircle/photo/p12.png'], themeIds: ['6101', '6104'], showName: '林小满 妈妈' })
    expect(sent(app)).toEqual([])
    expect(app.lastToast()).toBe('修改成功')
    expect(stored(app, '7101002')).toMatchObject({ classCircleTitle: '改一改', themeIds: ['6101', '6104'] })

    const other = await openEditor('parent', { classCircleID: '7101002', content: 'x', picUrls: [outside], mediaUrls: '', themeIds: ['# 户外活动'], visibleRange: 0 })
    await other.app.tap('发送')
    // An address outside the media store has no key to cut out, so it is sent whole, including its
    // query.
    expect(sent(other.app, UPDATE)[0].picUrls).toEqual([outside])
    expect(other.app.route()).toBe('ModuleA/edit-dynamics')
  })

  // The last column is the number of remove buttons to tap: two photos, or one video.
  it.each([
    ['parent', '7101002', { picUrls: [mediaAddress('classCircle/photo/p11.png'), mediaAddress('classCircle/photo/p12.png')], mediaUrls: '' }, 2],
    ['teacher', '7101023', { picUrls: [], mediaUrls: mediaAddress('classCircle/video/v01.mp4') }, 1],
  ] as const)('%s empties every list of %s: saved as text only', async (who, id, media, tiles) => {
    const { app } = await openEditor(who, { classCircleID: id, content: '只留字', themeIds: ['# 户外活动'], visibleRange: 0, ...media, picUrls: [...media.picUrls] })
    for (let i = 0; i < tiles; i++) await app.tapOn('.media-upload__remove')
    await app.tap('发送')
    // With both lists emptied the type is worked out anew as 3, so a former video post does not
    // keep 1.
    expect(sent(app, UPDATE)[0]).toMatchObject({ mediaType: 3, picUrls: [], mediaUrls: '' })
    expect(stored(app, id)).toMatchObject({ photos: [], classCircleTitle: '只留字' })
    expect(stored(app, id).video).toBeUndefined()
  })

  it("only the publisher may change a post", async () => {
    const { app } = await openEditor('parent', { classCircleID: '7101025', content: '别人的', picUrls: [], mediaUrls: '', themeIds: ['# 户外活动'], visibleRange: 0 })
    await app.tap('发送')
    expect(app.lastToast()).toBe('只能编辑自己发布的动态')
    expect(stored(app, '7101025').classCircleTitle).not.toBe('别人的')
  })
})

describe('post editor: answers of the pickers', () => {
  it('a picked theme set replaces the line with the names run together; listeners last one answer and end with the page', async () => {
    const { app } = await openEditor('parent')
    await pickThemes(app, '# 户外活动', '# 亲子# 时光')
    // A fresh pick keeps the "# " marks and uses no separator, unlike the comma line shown for a
    // post opened for editing.
    expect(lines(app)[0]).toBe('# 户外活动# 亲子# 时光')
    // a pick left with the back arrow answers nothing and leaves no second listener
    await app.tap('添加主题')
    await app.back()
    await app.tap('谁可以看见')
    await app.back()
    // The theme picker was opened twice, yet one listener remains: the first was used up by its
    // answer. The second still waits because going back gave none.
    expect([runtime.events.count('themeList'), runtime.events.count('selectList')]).toEqual([1, 1])
    runtime.events.emit('selectList', { id: 3, text: '仅自己可见' })
    expect(runtime.events.count('selectList')).toBe(0)
    // This closes the editor itself, which must drop the theme listener that was still waiting for
    // an answer.
    await app.back()
    expect([runtime.events.count('themeList'), runtime.events.count('selectList')]).toEqual([0, 0])
  })
})
