// The writing assistant's runner on fake timers: the timed steps, the three requests, one status
// request at a time, and every way a run ends.
import { describe, expect, it } from 'vitest'
import { setNextAiTask } from '../../../../stub/main/ai'
import type { TestApp } from '../../../support/openApp'
import { answer, holdReplies } from '../../../support/replies'
import { PICKED_CHILD } from '../portfolioHost'
import { AI_PATHS, draftReply, FORM, openRunner, PORTFOLIO, REQUEST, RESULT, RUNNER, SEEDED_PHOTO, SESSION, STATUS, stepStates, stepTexts, SUBMIT } from './aiHost'
import { bodies } from '../../../support/requestBodies'

const FAILED = '生成失败，请返回重试'
/**
 * Adds up the requests on all four assistant paths. Tests compare two readings to show that a
 * stopped run sends nothing more, or expect 0 when it must not begin.
 */
const sent = (app: TestApp) => AI_PATHS.flatMap((path) => app.stub.requests(path)).length
/**
 * A finished draft for the status path. `tittle` is the field's name in the reply and has to be
 * spelled this way, since the pages read it under that name.
 */
const DRAFT = draftReply({ tittle: '春游', content: '林小满在春游中玩得很开心。', domain: '', observation: '', behaviorAnalysis: '', suggestion: '' })

describe('writing assistant runner: steps and requests', () => {
  it('shows the timed steps at 0, 2000 and 4000 ms', async () => {
    const app = await openRunner()
    expect(app.query('.bar-title__title, .top-nav__title')[0].textContent).toBe('寄语时刻')
    expect(stepTexts(app)).toEqual(['图片识别中...', '分析理解', '记录生成'])
    expect(stepStates(app)).toEqual(['loading', 'pending', 'pending'])
    // The timers are fake, so each step changes exactly when the clock is moved: step 2 starts at
    // 2000 ms and step 3 at 4000 ms, without any draft having arrived.
    await app.advance(2000)
    expect(stepTexts(app)).toEqual(['图片识别已完成', '分析理解中...', '记录生成'])
    await app.advance(2000)
    expect(stepTexts(app)).toEqual(['图片识别已完成', '分析理解已完成', '记录生成中...'])
  })

  it('sends the session, the task and the status with the stored request, child and school', async () => {
    const app = await openRunner({ ...REQUEST, domain: '', detail: '' })
    await app.advance(2000)
    // The session's id is made by the stub, so it is read from the stub's state and then expected
    // in both the submit and the status request.
    const [{ sessionId }] = app.stub.state.ai.sessions
    expect(bodies(app, SESSION)).toEqual([{ sceneType: 2, schoolId: '8001', studentId: '200101' }])
    // The flat stored request is regrouped: photos and scene stay at the top level, while theme,
    // domain, `isStuProd` and detail move into `varMap`. `isWait` is sent as the text "0".
    expect(bodies(app, SUBMIT)).toEqual([{ imageUrlList: [SEEDED_PHOTO], sessionId, sceneType: 2, varMap: { theme: '春游', domain: '', isStuProd: 1, detail: '' }, isWait: '0' }])
    expect(bodies(app, STATUS)).toEqual([{ sessionId }])
  })

  it('the stub answers empty twice, then the draft replaces the runner with the result: back leads to the form', async () => {
    const app = await openRunner()
    // Covers the polls at 2000 and 4000 ms, which both come back empty. The third, at 6000 ms,
    // brings the draft.
    await app.advance(4000)
    expect(app.route()).toBe(RUNNER)
    await app.advance(2000)
    // The form lies directly below the result: the runner was replaced, not covered. Otherwise
    // going back would land on a finished run.
    expect(app.stack().slice(-2)).toEqual([FORM, RESULT])
    const stored = app.storage.get('aiResult') as Record<string, unknown>
    expect(stored).toMatchObject({ sessionId: app.stub.state.ai.sessions[0].sessionId, obj: { tittle: '春游' } })
    expect(bodies(app, STATUS)).toHaveLength(3)
    await app.back()
    expect(app.route()).toBe(FORM)
  })

  it('a draft on the first poll opens the result before step 3 has started', async () => {
    const app = await openRunner(REQUEST, { before: (a) => answer(a, STATUS, DRAFT) })
    await app.advance(2000)
    expect(app.stack().slice(-3)).toEqual([PORTFOLIO, FORM, RESULT])
    // Long enough for five more polls and for step 3 to start, so a timer that outlived the runner
    // would show up here.
    await app.advance(10000)
    expect(bodies(app, STATUS)).toHaveLength(1)
  })

  it('a scene other than 2 or 3 stores the draft, marks the steps done and stays', async () => {
    // Only `aiSceneType` becomes 5; the request itself keeps scene 2 and is therefore accepted and
    // sent. The stored scene decides whether a result page opens, the request's scene whether the
    // run may start.
    const app = await openRunner(REQUEST, { scene: 5, before: (a) => answer(a, STATUS, DRAFT) })
    await app.advance(2000)
    expect(app.route()).toBe(RUNNER)
    expect(app.storage.get('aiResult')).toMatchObject({ obj: { tittle: '春游' } })
    await app.advance(4000)
    expect(stepStates(app)).toEqual(['success', 'success', 'success'])
    expect(stepTexts(app)).toEqual(['图片识别已完成', '分析理解已完成', '记录生成已完成'])
  })

  it('sends one status request at a time: the next goes 2000 ms after the held reply came', async () => {
    const app = await openRunner()
    // The hold must be in place before 2000 ms, when the first status request goes out.
    const held = holdReplies(app, STATUS)
    await app.advance(2000)
    // Five poll intervals pass while the reply is held, and still only one request has been sent.
    // The poll is thus chained to the reply and does not run on a fixed interval.
    await app.advance(10000)
    expect(bodies(app, STATUS)).toHaveLength(1)
    await held.release()
    // The wait is counted from the released reply: 1999 ms later nothing has gone out, and the
    // next millisecond sends the second request.
    await app.advance(1999)
    expect(bodies(app, STATUS)).toHaveLength(1)
    await app.advance(1)
    expect(bodies(app, STATUS)).toHaveLength(2)
  })
})

describe('writing assistant runner: how a run ends', () => {
  it('a refusal code while polling returns to the form with its answers at once', async () => {
    const app = await openRunner(REQUEST, { before: (a) => setNextAiTask(a.stub.state, 'refuse') })
    await app.advance(2000)
    // A refusal by the service leaves the runner, whereas the failures in the table below keep it
    // open with a failed step.
    expect(app.route()).toBe(FORM)
    expect(app.lastToast()).toBe('记录生成失败')
    await app.advance(10000)
    expect(bodies(app, STATUS)).toHaveLength(1)
  })

  // The last two columns are the time at which the failure has shown itself and the step states
  // expected then. Session and task fail at 0 ms, during step 1. The first poll goes at 2000 ms,
  // when step 1 is done and step 2 under way, so the failure lands on step 2. The last row is a
  // successful code with a list where an object belongs.
  it.each([
    ['the session refused', (a: TestApp) => answer(a, SESSION, { code: 500, desc: '无权为该学生生成记录', data: null }), 0, ['fail', 'pending', 'pending']],
    ['the task refused', (a: TestApp) => answer(a, SUBMIT, { code: 500, desc: '文件不存在', data: null }), 0, ['fail', 'pending', 'pending']],
    ['the status answered with a server error page', (a: TestApp) => answer(a, STATUS, 'Internal Server Error', 500), 2000, ['success', 'fail', 'pending']],
    ['the status of a wrong shape', (a: TestApp) => answer(a, STATUS, { code: 0, desc: '', data: [1] }), 2000, ['success', 'fail', 'pending']],
  ])('%s: the step under way fails, the steps and the poll stop', async (_, shape, at, states) => {
    const app = await openRunner(REQUEST, { before: shape })
    await app.advance(at)
    expect(stepStates(app)).toEqual(states)
    expect(app.text()).toContain(FAILED)
    // Taken after the failure. The following 20000 ms would hold ten polls and the remaining step
    // changes, so equal counts and equal states mean that both timers are stopped.
    const before = sent(app)
    await app.advance(20000)
    expect(stepStates(app)).toEqual(states)
    expect(sent(app)).toBe(before)
    expect(app.route()).toBe(RUNNER)
    await app.back()
    expect(app.route()).toBe(FORM)
  })

  it('a status request that fails on the network stops the run with the fail state', async () => {
    const app = await openRunner()
    await app.advance(2000)
    // The first poll has already been answered at this point, so only the second one meets the
    // broken network.
    app.network.down = true
    // the second status request goes at 4000 ms, when step 3 has started
    await app.advance(2000)
    app.network.down = false
    expect(stepStates(app)).toEqual(['success', 'success', 'fail'])
    expect(app.text()).toContain(FAILED)
    await app.advance(20000)
    // The count stays at 1 because the failed request never reached the stub, and no later one was
    // tried.
    expect(bodies(app, STATUS)).toHaveLength(1)
  })

  it('no draft within 3 minutes of the submit fails the run', async () => {
    const app = await openRunner(REQUEST, { before: (a) => setNextAiTask(a.stub.state, 'hang') })
    // Three minutes are 180000 ms. The submit goes out at 0 ms here, so this is the last
    // millisecond before the limit.
    await app.advance(179999)
    expect(app.text()).not.toContain(FAILED)
    const asked = bodies(app, STATUS).length
    // One poll every 2000 ms from 2000 ms on makes 89 by now. The looser bound only proves that
    // polling went on for the whole time.
    expect(asked).toBeGreaterThan(80)
    await app.advance(1)
    expect(stepStates(app)).toEqual(['success', 'success', 'fail'])
    expect(app.text()).toContain(FAILED)
    await app.advance(10000)
    expect(bodies(app, STATUS)).toHaveLength(asked)
  })

  // Each row breaks one precondition of a run: a stored request, a photo, no more than the
  // permitted number of them, and a known scene in the request. They are checked before the
  // session is asked for, so a bad request leaves no session behind on the server.
  it.each([
    ['no request stored', ''],
    ['no photo', { ...REQUEST, imageUrlList: [] }],
    ['four photos', { ...REQUEST, imageUrlList: [SEEDED_PHOTO, SEEDED_PHOTO, SEEDED_PHOTO, SEEDED_PHOTO] }],
    ['an unknown scene', { ...REQUEST, sceneType: 4 }],
  ])('with %s the run fails at once and sends nothing', async (_, request) => {
    const app = await openRunner(request)
    expect(stepStates(app)).toEqual(['fail', 'pending', 'pending'])
    expect(app.text()).toContain(FAILED)
    await app.advance(10000)
    expect(sent(app)).toBe(0)
  })

  it('without a picked child the run fails and sends nothing', async () => {
    // Only the id is emptied. The age stays, so the form under the runner opens without its popup
    // and the missing id alone causes the failure.
    const app = await openRunner(REQUEST, { child: { ...PICKED_CHILD, childID: '' } })
    expect(app.text()).toContain(FAILED)
    expect(sent(app)).toBe(0)
  })

  it('leaving the runner stops the steps and the poll; a late session reply starts nothing', async () => {
    const app = await openRunner(REQUEST, { before: (a) => void holdReplies(a, SESSION) })
    await app.back()
    expect(app.route()).toBe(FORM)
    await app.advance(10000)
    expect(bodies(app, SUBMIT)).toEqual([])

    const polling = await openRunner()
    await polling.advance(2000)
    await polling.back()
    await polling.advance(20000)
    // The single request is the one from 2000 ms. Ten more intervals have passed since the runner
    // was left, and none of them polled.
    expect(bodies(polling, STATUS)).toHaveLength(1)
    expect(polling.route()).toBe(FORM)
  })
})
