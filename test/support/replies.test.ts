/*
 * Checks the reply shaping helpers on an opened app: a request goes out through the app's own
 * network layer, and the test compares what comes back with what the stub recorded.
 */
import { describe, expect, it } from 'vitest'
import { runtime } from '@/runtime'
import { config } from '@/config'
import { openApp } from './openApp'
import { answer, holdReplies } from './replies'

const ABOUT = '/system/front/html/getAboutUs'
const get = () => runtime.net.request<unknown>({ url: config.mainBaseUrl + ABOUT, method: 'POST', data: {} })

describe('shaped replies', () => {
  it('answer replaces the reply of one path and the stub still records the request', async () => {
    const app = await openApp()
    answer(app, ABOUT, { code: 0, desc: '', data: null }, 500)
    const res = await get()
    expect(res).toMatchObject({ statusCode: 500, data: { code: 0, data: null } })
    expect(app.stub.requests(ABOUT)).toHaveLength(1)
  })

  it('held replies arrive only on release', async () => {
    const app = await openApp()
    const held = holdReplies(app, ABOUT)
    let arrived = false
    void get().then(() => (arrived = true))
    await app.settle()
    // The stub has handled the request by now, so one reply waits although the app has received
    // nothing.
    expect([arrived, held.count]).toEqual([false, 1])
    await held.release()
    expect(arrived).toBe(true)
  })
})
