/*
 * Checks that the privacy switch is passed to a function the shell puts on window, and that its
 * absence is harmless.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserHost } from './host'
import { browserWindowPrivacy } from './windowPrivacy'

const shell = window as unknown as { hmSetWindowPrivacyMode?: unknown }

describe('the private window in the browser', () => {
  // The hook is a global, so leaving it would give the next test a shell function it must not
  // have.
  afterEach(() => void delete shell.hmSetWindowPrivacyMode)

  it('hands the switch to the shell’s function where there is one', () => {
    const hook = vi.fn()
    shell.hmSetWindowPrivacyMode = hook
    browserWindowPrivacy.setWindowPrivacy(true)
    browserWindowPrivacy.setWindowPrivacy(false)
    expect(hook.mock.calls).toEqual([[{ isWindowPrivacy: true }], [{ isWindowPrivacy: false }]])
    expect(createBrowserHost().windowPrivacy).toBe(browserWindowPrivacy)
  })

  it('does nothing without one', () => {
    expect(() => browserWindowPrivacy.setWindowPrivacy(true)).not.toThrow()
  })
})
