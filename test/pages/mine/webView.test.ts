import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { openApp } from '../../support/openApp'

const address = (obj: unknown) => `/pages/mine/webView?obj=${encodeURIComponent(JSON.stringify(obj))}`

async function webView(tlink: unknown) {
  const app = await openApp({ storage: { isLaunch: true } })
  await app.open('/pages/login/login')
  await app.jump(address({ text: '活动详情', tlink }))
  return app
}

describe('web view page', () => {
  it.each([
    ['a page of the H5 site', `${config.h5BaseUrl}/activity/detail?id=7`],
    ['a page of the product site', `${config.siteBaseUrl}/html/help.html`],
  ])('shows %s in the frame under its title', async (_name, tlink) => {
    const app = await webView(tlink)
    expect(app.has('活动详情')).toBe(true)
    const views = app.devices.webView.views
    expect(views.map((v) => [v.url, v.open])).toEqual([[tlink, true]])
    expect(app.root.contains(views[0].container)).toBe(true)

    await app.back()
    expect(views[0].open).toBe(false)
  })

  it.each([
    ['a foreign site', 'https://pages.example.net/activity/detail?id=7'],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['the main server beside the sites', `${config.mainBaseUrl}/basis/front/common/userLoginInfo`],
    ['a path that only starts like the H5 site', `${config.h5BaseUrl}evil/page`],
    ['no address', undefined],
  ])('with %s shows the bar alone', async (_name, tlink) => {
    const app = await webView(tlink)
    expect(app.has('活动详情')).toBe(true)
    expect(app.devices.webView.views).toEqual([])
  })

  it('opened with a malformed obj shows an empty bar and no frame', async () => {
    const app = await openApp({ storage: { isLaunch: true } })
    await app.open('/pages/login/login')
    await app.jump('/pages/mine/webView?obj=%7B%22text')
    expect(app.route()).toBe('pages/mine/webView')
    expect(app.devices.webView.views).toEqual([])
  })
})
