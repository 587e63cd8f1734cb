// The writing assistant's entry: where it is offered, and its two cards.
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { mediaAddress } from '@/domain/media/upload'
import { openPortfolio } from '../portfolioHost'
import { FORM, HOME, teacherWithChild } from './aiHost'

describe('writing assistant: entry', () => {
  it('every sign-in stores the build\'s switch, so the teacher\'s portfolio offers " AI帮我写"', async () => {
    const app = await openPortfolio('teacher')
    // Nothing but the sign-in has run at this point, so the value must come from the sign-in
    // itself. It is compared as the number 1; the text "1" would not pass.
    expect(app.storage.get('AiGrowthArchiveBtn')).toBe(1)
    await app.tap('AI帮我写')
    expect(app.route()).toBe(HOME)
  })

  it.each([
    ['寄语时刻', 2],
    ['观察记录', 3],
  ])('the card "%s" stores scene %i and opens the form over the entry', async (card, scene) => {
    // With an undefined scene the host leaves `aiSceneType` unset, so the number read after the
    // tap can only have been stored by the card.
    const app = await teacherWithChild(undefined)
    await app.jump('/' + HOME)
    await app.tap(card)
    expect(app.storage.get('aiSceneType')).toBe(scene)
    expect(app.stack().slice(-2)).toEqual([HOME, FORM])
  })

  it('shows both cards with their texts and icons', async () => {
    const app = await teacherWithChild(undefined)
    await app.jump('/' + HOME)
    // Whitespace is stripped because title and subtitle are separate pieces of the card's markup;
    // each expected text is the two joined.
    expect(app.query('.ai-home__card').map((el) => el.textContent?.replace(/\s+/g, ''))).toEqual(['寄语时刻短小精炼评价', '观察记录国家指导指南评价'])
    expect(app.query('.ai-home__icon').map((el) => el.getAttribute('src'))).toEqual([
      mediaAddress('system/app/menu/teacher/2022/02/23/send_word.png'),
      mediaAddress('system/app/menu/teacher/2022/02/23/question.png'),
    ])
  })

  it('a pull-down reloads nothing and its indicator stops after 500 ms', async () => {
    const app = await teacherWithChild(undefined)
    await app.jump('/' + HOME)
    // Counted after the page has opened, so requests made by the sign-in and the opening do not
    // blur the comparison.
    const asked = app.stub.requests().length
    await app.pullDown()
    // 499 and then 1 more pin the stop to exactly 500 ms.
    await app.advance(499)
    expect(runtime.nav.top()?.refreshing).toBe(true)
    await app.advance(1)
    expect(runtime.nav.top()?.refreshing).toBe(false)
    expect(app.stub.requests()).toHaveLength(asked)
  })
})
