// A course's detail and its resources on the stub's habit model: course 7001 (自己整理书包) has
// resources of all five kinds (two songs 82001 and 82002), 林小满 has not joined it; 7003
// (按时睡觉) is her running task 5102; 7006 has no resources.
import { h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { signedIn, type DemoName } from '../../support/accounts'
import type { FakeAudioPlayer } from '../../support/devices'
import type { TestApp } from '../../support/openApp'
import { answer } from '../../support/replies'

const DETAIL = 'pages/cultivate/courseDetails'
const RESOURCES = 'pages/cultivate/resourcesList'
const DETAIL_PATH = '/habit/front/selectHabitDetail'
const RESOURCES_PATH = '/habit/front/selectResourceDetail'
const TARGETS = ['pages/cultivate/addTask', 'pages/cultivate/punchVue', 'pages/cultivate/publishTask']

const pages = Object.fromEntries(TARGETS.map((r) => [r, { render: () => h('p', `stand-in ${r}`) } as Component]))

async function openDetail(who: DemoName, behaviorId: string, detail?: Record<string, unknown>) {
  const app = await signedIn(who, { pages })
  // The server answers with a list, so the single course is wrapped in an array. The reply has to
  // be set before the jump, because opening the page sends the request.
  if (detail) answer(app, DETAIL_PATH, { code: 0, desc: '', data: [detail] })
  await app.jump(`/${DETAIL}?behaviorId=${behaviorId}`)
  return app
}

/**
 * Undefined when the bar has no button, which several tests rely on to show that nothing is
 * offered.
 */
const barButton = (app: TestApp) => app.query('.bar-title__btn')[0] as HTMLElement | undefined
const queryRecord = (key: string) => JSON.parse(decodeURIComponent(runtime.nav.top()!.query[key]))

describe('the course detail', () => {
  // Type 3 comes as a string and the others as numbers, so both forms must be understood. The
  // teacher's row with type 0 shows that zero counts as a type, unlike a missing one in the next
  // test.
  it.each([
    ['parent', { type: 1 }, '立即加入', 'pages/cultivate/addTask', 'habitDetailInfo'],
    ['parent', { type: '3' }, '打卡', 'pages/cultivate/punchVue', 'taskItem'],
    ['parent', { type: 2 }, '打卡', 'pages/cultivate/punchVue', 'taskItem'],
    ['teacher', { type: 2 }, '发布任务', 'pages/cultivate/publishTask', 'habitDetailInfo'],
    ['teacher', { type: 0 }, '发布任务', 'pages/cultivate/publishTask', 'habitDetailInfo'],
  ] as const)('for a %s a course of %j offers "%s", which opens %s with the course', async (who, type, text, route, key) => {
    const detail = { behaviorId: '42', name: '自己刷牙', medalName: '刷牙小能手', resourceTypeList: [], ...type }
    const app = await openDetail(who, '42', detail)
    expect(barButton(app)?.textContent).toBe(text)
    await app.tapElement(barButton(app)!)
    expect(app.route()).toBe(route)
    // The target page receives the entire course record and not just its id. The parameter is
    // habitDetailInfo when joining or publishing and taskItem when punching.
    expect(queryRecord(key)).toEqual(detail)
  })

  it('answers "打卡" on a day without a punch with a toast, and offers teachers nothing without a type', async () => {
    const parent = await openDetail('parent', '42', { behaviorId: '42', name: '自己刷牙', type: 4 })
    // With type 4 the button is still offered; it is the tap that is refused, and the page stays
    // where it is.
    await parent.tap('打卡')
    expect(parent.lastToast()).toBe('今天不是打卡日期')
    expect(parent.route()).toBe(DETAIL)
    const teacher = await openDetail('teacher', '42', { behaviorId: '42', name: '自己刷牙' })
    // Seeing the name first proves the course was drawn, so the missing button is not simply a
    // failed load.
    expect(teacher.text()).toContain('自己刷牙')
    expect(barButton(teacher)).toBeUndefined()
  })

  it.each([
    ['parent', { classId: '9101', studentId: '200101', behaviorId: '7001' }, '立即加入'],
    ['teacher', { classId: '9101', studentId: '', behaviorId: '7001' }, '发布任务'],
  ] as const)("asks for a %s's view and shows the course", async (who, body, button) => {
    const app = await openDetail(who, '7001')
    // Parent and teacher ask the same path; the teacher's studentId is an empty string.
    expect(app.bodies(DETAIL_PATH)).toEqual([body])
    expect(barButton(app)?.textContent).toBe(button)
    for (const text of ['课程资源', '习惯介绍', '分龄阶段目标', '奖励机制', '任务期间90%的天数打卡获得整理小能手小勋章', '任务期间坚持每天打卡获得自理之星奖状', '部分课程资源基于网络免费资源整理改编']) {
      expect(app.text()).toContain(text)
    }
    expect(app.text()).toContain('4-5岁每天自己整理书包')
  })

  it('shows a running task as "打卡", and a course without resources without their block', async () => {
    const running = await openDetail('parent', '7003')
    expect(barButton(running)?.textContent).toBe('打卡')
    expect(running.query('.course-details__kinds')).toHaveLength(0)
    // The introduction follows the title and the button directly, which leaves no room for a
    // resources block between them.
    expect(running.text().startsWith('按时睡觉打卡习惯介绍')).toBe(true)
  })

  it('lays the resource kinds out in the order 1 to 5 and opens the chosen one', async () => {
    // The order is shuffled so that the sorting is really tested. The extra field lets the checks
    // below see whether a record is passed on whole.
    const kinds = [4, 1, 5, 3, 2].map((resourceType) => ({ resourceType, behaviorId: '42', extra: `k${resourceType}` }))
    // An unencoded "&" in the name would end the query value early and cut the title on the next
    // page.
    const app = await openDetail('parent', '42', { behaviorId: '42', name: '自己 & 刷牙', type: 1, resourceTypeList: kinds })
    expect(app.query('.course-details__kind').map((img) => img.getAttribute('alt'))).toEqual(['视频', '儿歌', '图谱', '故事', '课程'])
    expect(app.query('.course-details__kind').map((img) => img.getAttribute('src')?.match(/\/static\/cultivate\/(\w+)\.png$/)?.[1])).toEqual(['shipin', 'erge', 'tupu', 'gushi', 'kecheng'])
    await app.tapOn('.course-details__kind[alt="故事"]')
    expect(app.route()).toBe(RESOURCES)
    expect(queryRecord('result')).toEqual({ resourceType: 4, behaviorId: '42', extra: 'k4' })
    // The resources page sends the record it was given as its request body, including fields it
    // has no use for itself.
    expect(app.bodies(RESOURCES_PATH)).toEqual([{ resourceType: 4, behaviorId: '42', extra: 'k4' }])
    expect(app.text()).toContain('自己 & 刷牙')
  })

  it('shows nothing and no button when the detail does not come', async () => {
    const app = await signedIn('parent', { pages })
    // The request succeeds but its list is empty, so there is no first course to show.
    answer(app, DETAIL_PATH, { code: 0, desc: '', data: [] })
    await app.jump(`/${DETAIL}?behaviorId=7001`)
    expect(barButton(app)).toBeUndefined()
    expect(app.text()).not.toContain('习惯介绍')
  })
})

async function openResources(kind: number, behaviorId = '7001') {
  const app = await signedIn('parent', { pages })
  // Built the way the detail page passes it: the record as JSON, encoded for the address.
  const result = encodeURIComponent(JSON.stringify({ resourceType: kind, behaviorId }))
  await app.jump(`/${RESOURCES}?result=${result}&habitName=${encodeURIComponent('自己整理书包')}`)
  return app
}

const cards = (app: TestApp) => app.query('.resources-list__card') as HTMLElement[]
const playButtons = (app: TestApp) => app.query('.resources-list__play') as HTMLElement[]
/**
 * The filled part of a bar is a percentage width, so progress can be read as text such as "20%".
 */
const bars = (app: TestApp) => (app.query('.resources-list__filled') as HTMLElement[]).map((el) => el.style.width)
const totals = (app: TestApp) => app.query('.resources-list__total').map((el) => el.textContent)
const elapsed = (app: TestApp) => app.query('.resources-list__elapsed').map((el) => el.textContent)

describe('the resources of a kind', () => {
  it('plays one song at a time: a second stops the first, and a song that ended starts again from 0', async () => {
    const app = await openResources(2)
    expect(app.text()).toContain('自己整理书包')
    // There is one player per song, in the order of the list, so the indexes match those of the
    // buttons and bars.
    const [first, second] = app.devices.audio.players as FakeAudioPlayer[]
    expect(app.devices.audio.players.map((p) => p.src.split('/').pop())).toEqual(['song1.wav', 'song2.wav'])
    expect(first.playing || second.playing).toBe(false)
    // The length is unknown until a player reports it is ready, so the total starts at zero.
    expect(totals(app)).toEqual(['00:00', '00:00'])
    first.ready(65)
    second.ready(125.4)
    await app.settle()
    // 65 seconds become 01:05, and 125.4 become 02:05 with the fraction dropped.
    expect(totals(app)).toEqual(['01:05', '02:05'])
    await app.tapElement(playButtons(app)[0])
    expect(first.playing).toBe(true)
    first.reach(13)
    await app.settle()
    // 13 of 65 seconds is one fifth.
    expect(bars(app)[0]).toBe('20%')
    expect(elapsed(app)[0]).toBe('00:13')
    await app.tapElement(playButtons(app)[1])
    expect([first.playing, second.playing]).toEqual([false, true])
    // Stopping the first song also rewinds it: a single seek to 0, which puts its bar and its
    // elapsed time back to the start.
    expect(first.seeks).toEqual([0])
    expect(bars(app)).toEqual(['0%', '0%'])
    expect(elapsed(app)[0]).toBe('00:00')
    // The song is moved to its very end before it finishes, so the later position of 0 can only
    // come from a restart.
    second.reach(125.4)
    second.end()
    await app.settle()
    expect(playButtons(app)[1].getAttribute('alt')).toBe('播放')
    await app.tapElement(playButtons(app)[1])
    expect(second.playing).toBe(true)
    expect(second.currentTime).toBe(0)
  })

  it('stops a song on its own button and when the page is left; a song that fails returns to stopped', async () => {
    const app = await openResources(2)
    const [first, second] = app.devices.audio.players as FakeAudioPlayer[]
    await app.tapElement(playButtons(app)[0])
    // A second tap on the same button stops the song.
    await app.tapElement(playButtons(app)[0])
    expect(first.playing).toBe(false)
    // Makes the next attempt to play fail, to check that the button does not stay in its playing
    // state.
    app.devices.audio.failPlays = true
    await app.tapElement(playButtons(app)[1])
    expect(app.lastToast()).toBe('音频播放失败')
    expect(playButtons(app)[1].getAttribute('alt')).toBe('播放')
    // The same song is tried again, which shows that a failure does not block it for good.
    app.devices.audio.failPlays = false
    await app.tapElement(playButtons(app)[1])
    expect(second.playing).toBe(true)
    await app.back()
    expect(second.playing).toBe(false)
    // Both players are released on leaving, including the one that was not playing.
    expect([first.destroyed, second.destroyed]).toEqual([true, true])
  })

  it('shows videos with their cover and plays one full screen until it is closed', async () => {
    const app = await openResources(1)
    // Videos need no audio player, so none may be created for this kind.
    expect(app.devices.audio.players).toHaveLength(0)
    expect(app.text()).toContain('整理书包动画')
    expect(app.text()).toContain('建议年龄3-6岁')
    await app.tapOn('.resources-list__video-play')
    const video = app.query('.video-player video')[0] as HTMLVideoElement
    expect(video.getAttribute('src')).toMatch(/classCircle\/video\/v01\.mp4$/)
    await app.tapOn('.video-player__back')
    // Closing removes the player element altogether, so the video cannot go on behind the page.
    expect(app.query('.video-player')).toHaveLength(0)
  })

  it('shows picture series at full width, and a course kind as videos for video files and pictures otherwise', async () => {
    const pictures = await openResources(3)
    expect(cards(pictures).map((c) => c.dataset.card)).toEqual(['picture', 'picture'])
    expect(pictures.query('.resources-list__picture')[0].getAttribute('src')).toMatch(/habit\/series\/1\.png$/)
    const course = await openResources(5)
    // Kind 5 is mixed, so the card is chosen for each resource by its file and not once for the
    // whole kind.
    expect(cards(course).map((c) => c.dataset.card)).toEqual(['video', 'picture'])
  })

  it('asks for nothing when the kind in the address is malformed', async () => {
    const app = await signedIn('parent', { pages })
    // The value decodes to "{broken", which is not valid JSON. The page has to survive the failed
    // parse and stay empty instead of sending a request without a kind.
    await app.jump(`/${RESOURCES}?result=%7Bbroken&habitName=x`)
    expect(app.stub.requests(RESOURCES_PATH)).toHaveLength(0)
    expect(cards(app)).toHaveLength(0)
  })
})
