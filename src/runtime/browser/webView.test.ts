import { describe, expect, it } from 'vitest'
import { browserWebView } from './webView'

describe('browser web view', () => {
  it('fills the box with a sandboxed frame that has no origin of its own, and takes it away on close', () => {
    const box = document.createElement('div')
    document.body.appendChild(box)
    const view = browserWebView.open(box, 'https://h5.example.cn/activity?id=7')

    const frame = box.querySelector('iframe')!
    expect(frame.src).toBe('https://h5.example.cn/activity?id=7')
    const sandbox = frame.getAttribute('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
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
  ])('%s', (_name, url, options, hasSandbox) => {
    const box = document.createElement('div')
    const view = browserWebView.open(box, url, options)
    expect(box.querySelector('iframe')!.hasAttribute('sandbox')).toBe(hasSandbox)
    view.close()
  })
})
