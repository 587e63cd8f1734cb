/*
 * Mounts the countdown button alone under fake timers and drives it through its success prop, the
 * marker that starts a 60 s count.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CodeCountdown from '@/components/payment/CodeCountdown.vue'

describe('the countdown code button', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('asks only while idle, counts 60 s from the marker and is idle again after', async () => {
    const w = mount(CodeCountdown, { props: { success: 0 } })
    expect(w.text()).toBe('获取验证码')
    await w.trigger('click')
    expect(w.emitted('ask')).toHaveLength(1)
    await w.setProps({ success: 1 })
    expect(w.text()).toBe('60s后重新发送')
    // A tap during the count must not ask again, so the total stays at 1.
    await w.trigger('click')
    expect(w.emitted('ask')).toHaveLength(1)
    // 59 s of the 60 leave 1s on the label, and the last 1000 ms bring back the idle text;
    // nextTick is needed because the DOM follows the state later.
    vi.advanceTimersByTime(59_000)
    await w.vm.$nextTick()
    expect(w.text()).toBe('1s后重新发送')
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(w.text()).toBe('获取验证码')
    // a new code: the marker goes to 0 while asking and to 1 when it was sent
    await w.setProps({ success: 0 })
    await w.setProps({ success: 1 })
    expect(w.text()).toBe('60s后重新发送')
  })

  it('counts from the start when mounted with the marker set', async () => {
    const w = mount(CodeCountdown, { props: { success: 1 } })
    await w.vm.$nextTick()
    expect(w.text()).toBe('60s后重新发送')
  })
})
