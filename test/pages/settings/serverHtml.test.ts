// Server HTML on the pages that show it: its links never take the app's place, and it cannot
// draw over the page around it.
import { describe, expect, it } from 'vitest'
import { answer } from '../../support/replies'
import { openApp, type TestApp } from '../../support/openApp'

/**
 * A document with a link into the app's own address space (a different one per page, so that one
 * page's tap cannot hide another's), a link out, and a banner pinned over the page.
 */
const withLinks = (page: string) =>
  '<h3>条款</h3>' +
  `<p><a href="#/pages/login/login?via=${page}">登录页</a> <a href="https://example.com/terms" target="_top">完整条款</a></p>` +
  '<div class="banner" style="position:fixed;top:0;left:0;right:0;z-index:99999;background:red">置顶横幅</div>'

const pages = [
  ['/pages/settings/privacyPolicy', '/html/privacyPointForParent.html', withLinks('privacy')],
  ['/pages/settings/teacherServiceAgreement', '/html/ServiceAgreementForTeacher.html', withLinks('service')],
  ['/ModuleA/components/about-us', '/system/front/html/getAboutUs', { code: 0, desc: '', data: withLinks('about') }],
  ['/ModuleA/components/use-help', '/system/front/html/getUsingHelp', { code: 0, desc: '', data: withLinks('help') }],
] as const

async function showDocument(address: string, path: string, body: unknown) {
  const app = await openApp({ storage: { isLaunch: true } })
  await app.open('/pages/login/login')
  answer(app, path, body)
  await app.jump(address)
  return app
}

const container = (app: TestApp) => app.query('.safe-html')[0] as HTMLElement
const links = (app: TestApp) => Array.from(container(app).querySelectorAll('a'))

describe.each(pages)('server HTML on %s', (address, path, body) => {
  it('opens every link in a new tab that cannot reach back', async () => {
    const app = await showDocument(address, path, body)
    expect(links(app).map((a) => [a.textContent, a.getAttribute('target'), a.getAttribute('rel')])).toEqual([
      ['登录页', '_blank', 'noopener noreferrer'],
      ['完整条款', '_blank', 'noopener noreferrer'],
    ])
  })

  it('a tap on a link leaves the app where it is', async () => {
    const app = await showDocument(address, path, body)
    const before = { url: document.URL, stack: app.stack() }
    await app.tap('登录页')
    await app.advance(100)
    expect({ url: document.URL, stack: app.stack() }).toEqual(before)
    expect(app.route()).toBe(address.slice(1))
  })

  it('keeps a pinned banner inside the document: no fixed position, and a box that contains and clips it', async () => {
    const app = await showDocument(address, path, body)
    const banner = container(app).querySelector('.banner') as HTMLElement
    expect(banner.textContent).toBe('置顶横幅')
    expect(getComputedStyle(banner).position).not.toBe('fixed')
    expect(banner.style.zIndex).toBe('99999')
    const box = getComputedStyle(container(app))
    expect([box.contain, box.isolation]).toEqual(['layout paint', 'isolate'])
  })
})
