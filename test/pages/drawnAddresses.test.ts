// Addresses of replies reach pictures, videos and posters only through the one check of drawable
// addresses: with every store address of the stub's replies turned into a script address, no
// page draws one, while it still draws its own pictures.
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { signedIn, teacherSession } from '../support/accounts'
import type { TestApp } from '../support/openApp'

const SCRIPT = 'javascript:alert(document.domain)'

/** Every text of a reply that is an address of the store becomes a script address. */
function poisoned(value: unknown): unknown {
  if (typeof value === 'string') return value.startsWith(config.mediaBaseUrl) ? SCRIPT : value
  if (Array.isArray(value)) return value.map(poisoned)
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, poisoned(field)]))
  return value
}

function poisonReplies(app: TestApp) {
  const handle = app.stub.handle
  let poisonedFields = 0
  app.stub.handle = async (req) => {
    const res = await handle(req)
    if (!String(res.headers?.['content-type'] ?? '').includes('json') || typeof res.body !== 'string') return res
    const body = JSON.stringify(poisoned(JSON.parse(res.body)))
    poisonedFields += body.split(SCRIPT).length - 1
    return { ...res, body }
  }
  return { poisonedFields: () => poisonedFields }
}

/** Every address the document binds to a picture, a media element, a poster or a background. */
function drawn(): string[] {
  const out: string[] = []
  for (const el of document.querySelectorAll('[src], [poster], [style]')) {
    for (const name of ['src', 'poster', 'style']) {
      const value = el.getAttribute(name)
      if (value) out.push(value)
    }
  }
  return out
}

describe('addresses from replies', () => {
  it.each([
    ['the class circle', 'parent', '/ModuleA/class-circle'],
    ['the growth portfolio', 'parent', '/ModuleA/growth-portfolio'],
    ['the growth album', 'parent', '/ModuleA/growth-portfolio/photo-album'],
    ['my collections', 'parent', '/ModuleA/my-collection'],
    ['my releases', 'parent', '/ModuleA/my-release'],
    ['the personal centre', 'parent', '我'],
    ['the habit check-ins', 'parent', '/pages/cultivate/cultivate'],
    ['a habit’s songs', 'parent', `/pages/cultivate/resourcesList?result=${encodeURIComponent(JSON.stringify({ resourceType: 2, behaviorId: '7001' }))}`],
    ['the store', 'parent', '/pages/store/index'],
    ['the teacher’s class circle', 'teacher', '/ModuleA/class-circle'],
    ['the teacher’s personal centre', 'teacher', '我'],
  ] as const)('%s draws no script address of an avatar, a cover or a video', async (_name, who, place) => {
    const app = who === 'teacher' ? await teacherSession() : await signedIn('parent')
    const replies = poisonReplies(app)
    // a route, or the tab of that label
    if (place.startsWith('/')) await app.jump(place)
    else await app.tap(place)
    await app.settle()
    // the replies did carry store addresses, now script addresses
    expect(replies.poisonedFields()).toBeGreaterThan(0)
    expect(drawn().filter((value) => /javascript:/i.test(value))).toEqual([])
    expect(app.devices.audio.players.map((player) => player.src).filter((src) => /javascript:/i.test(src))).toEqual([])
    // the page still draws its own pictures
    expect(app.query('img').length).toBeGreaterThan(0)
  })
})

describe('addresses from queries', () => {
  const video = (address: string) => `/ModuleA/components/video-play?video=${encodeURIComponent(JSON.stringify(address))}`

  it.each([
    ['a script address', SCRIPT, null],
    ['a page of another host', 'https://evil.example.com/v.mp4', null],
    ['an address of the store with user info', `http://user@${new URL(config.mediaBaseUrl).host}/media/v.mp4`, null],
    ['a video of the store', `${config.mediaBaseUrl}/growth/v.mp4`, `${config.mediaBaseUrl}/growth/v.mp4`],
  ])('the video player handed %s plays %j', async (_name, address, played) => {
    const app = await signedIn('parent')
    await app.jump(video(address))
    expect(app.query('video').map((el) => el.getAttribute('src'))).toEqual([played])
  })
})
