/*
 * Exercises the web view's frame: its sandbox, the fetched copy it draws for a PDF of another
 * origin, and the messages it lets through. Fetch and the blob address functions are replaced, so
 * a test can see what was requested, how the copy was typed and whether its address was released.
 * Sandbox choices can be checked right after opening, but a copy arrives through promises and
 * needs a wait first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserWebView } from './webView'

describe('browser web view', () => {
  // a store document is fetched: nothing here leaves the machine
  const fetched = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>()
  const made: Blob[] = []
  beforeEach(() => {
    // The default reply is HTML with a script under an HTML content type, so the PDF test proves
    // that the served type is not carried over to the copy.
    fetched.mockReset().mockResolvedValue(new Response('<script>parent.alert(1)</script>', { headers: { 'content-type': 'text/html' } }))
    made.length = 0
    vi.stubGlobal('fetch', fetched)
    // push returns the new length, so the first blob of a test gets copy-1. Emptying the list
    // before each test keeps that number predictable.
    URL.createObjectURL = (blob: Blob) => `blob:${location.origin}/copy-${made.push(blob)}`
    URL.revokeObjectURL = vi.fn()
  })
  afterEach(() => vi.unstubAllGlobals())

  it('fills the box with a sandboxed frame that has no origin of its own, and takes it away on close', () => {
    const box = document.createElement('div')
    document.body.appendChild(box)
    const view = browserWebView.open(box, 'https://h5.example.cn/activity?id=7')

    const frame = box.querySelector('iframe')!
    expect(frame.src).toBe('https://h5.example.cn/activity?id=7')
    const sandbox = frame.getAttribute('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    // Scripts together with the app's own origin would let a framed page undo its sandbox. Without
    // this flag the page has an opaque origin.
    expect(sandbox).not.toContain('allow-same-origin')
    expect(sandbox).not.toContain('allow-top-navigation')
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer')

    view.close()
    expect(box.querySelector('iframe')).toBeNull()
    box.remove()
  })

  it.each([
    ['a document of another origin goes without a sandbox, so the PDF viewer runs', 'https://oss.example.cn/notice/plan.pdf', { document: true }, false],
    ['a document of the app\'s own origin keeps it', `${location.origin}/notice/plan.pdf`, { document: true }, true],
    ['a web page of another origin keeps it', 'https://oss.example.cn/notice/plan.pdf', {}, true],
    ['a document whose PDF is only in the query keeps it', 'https://oss.example.cn/notice/page?f=plan.pdf', { document: true }, true],
    ['a document at an HTML path keeps it', 'https://oss.example.cn/notice/plan.html', { document: true }, true],
  ])('%s', (_name, url, options, hasSandbox) => {
    const box = document.createElement('div')
    const view = browserWebView.open(box, url, options)
    // The attribute is set or left out while opening, before any copy arrives, so this check needs
    // no wait.
    expect(box.querySelector('iframe')!.hasAttribute('sandbox')).toBe(hasSandbox)
    view.close()
  })

  describe('a document of the media store', () => {
    // A timer runs after the pending promise steps, so the mocked fetch, the reading of its body
    // and the setting of the frame's address are done by then.
    const settle = () => new Promise((done) => setTimeout(done))

    it('is drawn from a copy typed as a PDF, whatever the host served, and the copy goes on close', async () => {
      const box = document.createElement('div')
      const view = browserWebView.open(box, 'https://oss.example.cn/notice/plan.pdf#toolbar=0', { document: true })
      await settle()
      // The fragment is cut off before fetching, since it only concerns the viewer. It comes back
      // on the copy's address below.
      expect(fetched).toHaveBeenCalledWith('https://oss.example.cn/notice/plan.pdf', expect.objectContaining({ credentials: 'omit' }))
      const frame = box.querySelector('iframe')!
      expect(frame.getAttribute('src')).toBe(`blob:${location.origin}/copy-1#toolbar=0`)
      expect(frame.hasAttribute('sandbox')).toBe(false)
      expect(made[0].type).toBe('application/pdf')
      view.close()
      expect(URL.revokeObjectURL).toHaveBeenCalledWith(`blob:${location.origin}/copy-1`)
    })

    it.each([
      ['the store refuses it', () => fetched.mockResolvedValue(new Response('', { status: 404 }))],
      ['the network fails', () => fetched.mockRejectedValue(new TypeError('offline'))],
    ])('falls back to the address itself, sandboxed, when %s', async (_name, fail) => {
      // Replaces the reply set in beforeEach. It has to come before open, which starts the fetch
      // at once.
      fail()
      const box = document.createElement('div')
      const view = browserWebView.open(box, 'https://oss.example.cn/notice/plan.pdf', { document: true })
      await settle()
      const frame = box.querySelector('iframe')!
      expect(frame.getAttribute('src')).toBe('https://oss.example.cn/notice/plan.pdf')
      // The frame started without a sandbox because a copy was expected. The fallback must add it
      // before loading the address itself.
      expect(frame.getAttribute('sandbox')).toContain('allow-scripts')
      expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
      view.close()
    })

    it('draws nothing once closed before the copy came', async () => {
      const box = document.createElement('div')
      const view = browserWebView.open(box, 'https://oss.example.cn/notice/plan.pdf', { document: true })
      view.close()
      // The fetch is not cancelled by close, so the copy still arrives here. Its address must then
      // be released instead of drawn, or the blob would stay in memory.
      await settle()
      expect(box.querySelector('iframe')).toBeNull()
      expect(URL.revokeObjectURL).toHaveBeenCalledWith(`blob:${location.origin}/copy-1`)
    })
  })

  describe('messages of the shown page', () => {
    const PAGE = 'https://h5.example.cn/report?id=7'

    function openListening(url = PAGE) {
      const box = document.createElement('div')
      document.body.appendChild(box)
      const heard: unknown[][] = []
      const view = browserWebView.open(box, url, { onMessage: (messages) => void heard.push(messages) })
      const frame = box.querySelector('iframe')!
      // The source defaults to the frame's own window, so a test names another one only to show
      // that it is refused.
      const post = (data: unknown, origin: string, source: MessageEventSource | null = frame.contentWindow) =>
        window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
      return { view, frame, heard, post, box }
    }

    it('hands each message of the page over as a one-element list, and keeps the page its origin', () => {
      const { view, frame, heard, post, box } = openListening()
      expect(frame.getAttribute('sandbox')!.split(' ')).toContain('allow-same-origin')
      post({ toDoType: 'goIB' }, 'https://h5.example.cn')
      expect(heard).toEqual([[{ toDoType: 'goIB' }]])
      view.close()
      post({ toDoType: 'goIB' }, 'https://h5.example.cn')
      // Still one after a second post, because close removed the window listener.
      expect(heard).toHaveLength(1)
      box.remove()
    })

    // Each row breaks one condition only: the first two have the right window with a wrong origin,
    // the last the right origin with a wrong window. An opaque origin arrives as the text "null".
    it.each([
      ['another origin', 'https://evil.example.com', true],
      ['an opaque origin', 'null', true],
      ['another window', 'https://h5.example.cn', false],
    ])('does not hear a message from %s', (_name, origin, fromFrame) => {
      const { view, heard, post, box } = openListening()
      // Passing undefined brings in the default source, the frame's window.
      post({ toDoType: 'goIB' }, origin, fromFrame ? undefined : window)
      expect(heard).toEqual([])
      view.close()
      box.remove()
    })

    it("gives a page of the app's own origin no origin, and does not hear it", () => {
      const { view, frame, heard, post, box } = openListening(`${location.origin}/report`)
      expect(frame.getAttribute('sandbox')!.split(' ')).not.toContain('allow-same-origin')
      // Source and origin both match here, so only the rule against pages of the app's own origin
      // keeps the message out.
      post({ toDoType: 'goIB' }, location.origin)
      expect(heard).toEqual([])
      view.close()
      box.remove()
    })
  })
})
