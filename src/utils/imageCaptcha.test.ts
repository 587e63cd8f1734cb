/*
 * Tests the captcha picture without a real canvas. A scripted random source fixes the text, and a
 * recording surface turns each drawing call and property change into a line of text that can be
 * compared. Where only the text matters the surface is null, which skips the drawing but still
 * draws the random values.
 */
import { describe, expect, it } from 'vitest'
import { ImageCaptcha, type CaptchaSurface } from './imageCaptcha'

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'

/** A random source that picks the given characters for the first picture and 0.5 otherwise. */
function drawing(text: string) {
  // Half a step is added so that the value falls in the middle of the character's range: "B" has
  // index 27, and 27.5 / 62 * 62 rounds down to 27 even with a float error.
  const picks = [...text].map((c) => (ALPHABET.indexOf(c) + 0.5) / ALPHABET.length)
  // init's background takes three values before the characters
  const values = [0.5, 0.5, 0.5, ...picks]
  // Once the script is used up, 0.5 feeds the sizes, angles, lines and dots that follow the text.
  return () => values.shift() ?? 0.5
}

/** A surface that records what is drawn. */
function recorder() {
  const calls: string[] = []
  // Any method name yields a function that logs its call. The setter has to return true, because a
  // falsy result makes an assignment throw in strict mode.
  const surface = new Proxy({} as Record<string, unknown>, {
    get: (_t, name: string) => (...args: unknown[]) => calls.push(`${name}(${args.join(',')})`),
    set: (_t, name: string, value) => (calls.push(`${name}=${value}`), true),
  }) as unknown as CaptchaSurface
  return { calls, surface }
}

describe('ImageCaptcha', () => {
  it.each([
    ['aB3x', true],
    ['AB3X', true],
    ['ab3x', true],
    ['Ab3X', true],
    ['aB3', false],
    ['aB3xy', false],
    [' aB3x', false],
    ['aB3y', false],
  ])('a picture of "aB3x" takes "%s": %s', (typed, accepted) => {
    const captcha = new ImageCaptcha({ id: 'canvas' }, () => null, drawing('aB3x'))
    expect(captcha.options.createCodeImg).toBe('aB3x')
    // Letter case is ignored but nothing is trimmed, so a leading space fails, as do a missing and
    // an extra character.
    expect(captcha.validate(typed)).toBe(accepted)
  })

  it('always draws four characters of the alphabet, whatever the random values', () => {
    // The ends of the range matter: 0 gives index 0, "a", and 0.999999 * 62 gives index 61, "9".
    // An index of 62 would add "undefined" to the text.
    for (const edge of [0, 0.999999, 0.5]) {
      const captcha = new ImageCaptcha({ id: 'canvas' }, () => null, () => edge)
      expect(captcha.options.createCodeImg).toMatch(/^[a-zA-Z0-9]{4}$/)
    }
    const captcha = new ImageCaptcha({ id: 'canvas' }, () => null)
    for (let i = 0; i < 200; i++) {
      captcha.redraw()
      expect(captcha.options.createCodeImg).toMatch(/^[a-zA-Z0-9]{4}$/)
    }
  })

  it('draws the characters at their places with sizes 24 to 26 and angles from −30 to 29 degrees', () => {
    const { calls, surface } = recorder()
    new ImageCaptcha({ id: 'canvas', width: 280, height: 80 }, () => surface, () => 0)
    // random 0: the smallest size 24 and the angle −30 degrees for every character
    const texts = calls.filter((c) => c.startsWith('fillText'))
    // The text is drawn at x = 0 each time because the surface itself has been moved to the
    // character's place.
    expect(texts).toEqual(['fillText(a,0,-15)', 'fillText(a,0,-15)', 'fillText(a,0,-15)', 'fillText(a,0,-15)'])
    // The moves back start with "translate(-" and are left out. The first move goes to 0 + 22.4 -
    // 7.2, about 15.2, so the forward moves are all positive.
    const moves = calls.filter((c) => c.startsWith('translate(') && !c.startsWith('translate(-'))
    const step = (0.35 * 280) / 3
    expect(moves).toEqual([0, 1, 2, 3].map((i) => `translate(${step * i + 0.08 * 280 - 0.3 * 24},40)`))
    // Each turn is undone before the next character; otherwise the angles would add up across the
    // picture.
    expect(calls.filter((c) => c.startsWith('rotate(')).slice(0, 2)).toEqual([`rotate(${(-30 * Math.PI) / 180})`, `rotate(${(30 * Math.PI) / 180})`])
    expect(calls.filter((c) => c.startsWith('font='))).toEqual(Array(4).fill('font=24px SimHei, sans-serif'))
    expect(calls.filter((c) => c.startsWith('stroke('))).toHaveLength(4)
    // One dot for every 4 pixels of width: 280 / 4 = 70.
    expect(calls.filter((c) => c.startsWith('arc('))).toHaveLength(70)
    expect(calls[0]).toBe('textBaseline=middle')
  })

  it('draws a new background and a new text on every redraw, from a fresh surface', () => {
    let surfaces = 0
    const captcha = new ImageCaptcha({ id: 'canvas' }, () => (surfaces++, null))
    const seen = new Set([captcha.options.createCodeImg])
    for (let i = 0; i < 5; i++) {
      captcha.redraw()
      seen.add(captcha.options.createCodeImg)
    }
    // The constructor asks for one surface and each of the five redraws for another.
    expect(surfaces).toBe(6)
    // Six equal texts out of 62^4, about 14.8 million, would mean that `redraw` keeps the old one.
    expect(seen.size).toBeGreaterThan(1)
  })
})
