import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPermissions } from './devices'

/** A browser's Notification with a permission, and the answer its prompt gives. */
function browserNotification(permission: NotificationPermission, answer: NotificationPermission | 'throws' = permission) {
  const api = {
    permission,
    requestPermission: vi.fn(async () => {
      if (answer === 'throws') throw new Error('not allowed here')
      api.permission = answer
      return answer
    }),
  }
  vi.stubGlobal('Notification', api)
  return api
}

afterEach(() => void vi.unstubAllGlobals())

describe('the browser\'s notification permission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ] as const)('"%s" reads as allowed: %s', async (permission, allowed) => {
    browserNotification(permission)
    expect(await browserPermissions.notificationsEnabled()).toBe(allowed)
  })

  // The last column counts prompts. In the "denied" row the prompt would answer "granted", so a
  // needless prompt would show in the result as well as in the count.
  it.each([
    ['not asked yet, granted when asked', 'default', 'granted', true, 1],
    ['not asked yet, refused when asked', 'default', 'denied', false, 1],
    ['not asked yet, the prompt failing', 'default', 'throws', false, 1],
    ['refused before: no prompt again', 'denied', 'granted', false, 0],
    ['granted before: no prompt', 'granted', 'granted', true, 0],
  ] as const)('asking when %s', async (_, permission, answer, allowed, prompts) => {
    const api = browserNotification(permission, answer)
    expect(await browserPermissions.requestNotifications()).toBe(allowed)
    expect(api.requestPermission).toHaveBeenCalledTimes(prompts)
  })

  it('without the API, reads and asks as refused', async () => {
    vi.stubGlobal('Notification', undefined)
    expect(await browserPermissions.notificationsEnabled()).toBe(false)
    expect(await browserPermissions.requestNotifications()).toBe(false)
  })
})
