/*
 * Follows a download from its address to the type it is kept as, the way it is then opened and the
 * name it is saved under. The type and name tables are plain lookups on an address. The opening
 * tests run the real transport and document opener together, with fetch, object addresses,
 * window.open and link clicks replaced, so nothing leaves the test and each effect can be counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserFiles, browserMedia } from './mediaFiles'
import { downloadType, fileNameOf, OPAQUE_TYPE } from './downloadTypes'
import { fetchTransport } from './transport'

const PDF = 'application/pdf'

describe('the type a download is kept as', () => {
  // Covers upper-case extensions and trailing queries, and expects the opaque type when the path
  // itself has no listed extension: "view?f=plan.pdf" does not count as a PDF.
  it.each([
    ['a PDF', 'https://oss.example.cn/notice/plan.PDF', PDF],
    ['a PDF with a query', 'https://oss.example.cn/notice/plan.pdf?v=2', PDF],
    ['a Word file', 'https://oss.example.cn/a/b.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['a picture', 'https://oss.example.cn/a/n01.png', 'image/png'],
    ['an old Word file', 'https://oss.example.cn/a/b.doc', 'application/msword'],
    ['an old Excel file', 'https://oss.example.cn/a/b.xls', 'application/vnd.ms-excel'],
    ['an Excel file', 'https://oss.example.cn/a/b.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['an old PowerPoint file', 'https://oss.example.cn/a/b.ppt', 'application/vnd.ms-powerpoint'],
    ['a PowerPoint file', 'https://oss.example.cn/a/b.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['a JPEG picture', 'https://oss.example.cn/a/n01.jpg', 'image/jpeg'],
    ['a JPEG picture, long extension', 'https://oss.example.cn/a/n01.JPEG', 'image/jpeg'],
    ['a GIF picture', 'https://oss.example.cn/a/n01.gif', 'image/gif'],
    ['a video', 'https://oss.example.cn/a/v.mp4', 'video/mp4'],
    ['an HTML page', 'https://oss.example.cn/a/page.html', OPAQUE_TYPE],
    ['an SVG picture', 'https://oss.example.cn/a/logo.svg', OPAQUE_TYPE],
    ['a PDF named only in the query', 'https://oss.example.cn/view?f=plan.pdf', OPAQUE_TYPE],
    ['no extension', 'https://oss.example.cn/a/file', OPAQUE_TYPE],
  ])('%s', (_name, url, type) => {
    expect(downloadType(url)).toBe(type)
  })
})

describe('downloads opened in the browser', () => {
  // Every blob given an object address during a test, which is the only view the test has of the
  // type the transport chose.
  const made: Blob[] = []
  afterEach(() => {
    made.length = 0
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  /** The transport downloading `url` from a server that answers with HTML whatever was asked. */
  async function download(url: string) {
    // The reply always claims to be HTML, so an expected type such as PDF can only have come from
    // the address, not from the response header.
    vi.stubGlobal('fetch', async () => new Response('<script>steal()</script>', { headers: { 'content-type': 'text/html' } }))
    let n = 0
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob)
      // The counter restarts with each download, so the random part keeps addresses from different
      // downloads apart.
      return `blob:${location.origin}/${++n}-${Math.random()}`
    })
    const result = await fetchTransport.download({ url, headers: {}, signal: new AbortController().signal, onProgress: () => undefined })
    return result.tempFilePath
  }

  // The last column tells whether a tab is opened. The PNG row shows that having a recognised type
  // is not enough: it keeps "image/png" and is still saved.
  it.each([
    ['a PDF opens in a tab as a PDF', 'https://oss.example.cn/notice/plan.pdf', PDF, true],
    ['an HTML page is saved, never opened', 'https://oss.example.cn/notice/page.html', OPAQUE_TYPE, false],
    ['an SVG picture is saved, never opened', 'https://oss.example.cn/notice/logo.svg', OPAQUE_TYPE, false],
    ['a picture is saved, not opened', 'https://oss.example.cn/notice/n01.png', 'image/png', false],
  ])('%s', async (_name, url, type, opened) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    const address = await download(url)
    expect(made.map((blob) => blob.type)).toEqual([type])
    // Only the object address is passed, and it carries neither the file's name nor its type, so
    // the outcome depends on what was kept when the blob was made.
    await browserFiles.openDocument({ filePath: address })
    // Exactly one of the two ways is taken: a tab with no link click, or a link click with no tab.
    expect(open.mock.calls.length).toBe(opened ? 1 : 0)
    expect(click.mock.calls.length).toBe(opened ? 0 : 1)
  })
})

describe('the name a download is saved under', () => {
  // The query and fragment rows contain slashes of their own; taking the text after the last slash
  // of the whole address would give "evil.html" instead of "clip.mp4".
  it.each([
    ['the path’s last segment', 'https://oss.example.cn/notice/plan.pdf', 'plan.pdf'],
    ['never a path in the query', 'https://oss.example.cn/notice/clip.mp4?name=a/b/evil.html', 'clip.mp4'],
    ['never the fragment', 'https://oss.example.cn/notice/clip.mp4#x/evil.html', 'clip.mp4'],
    ['a path alone, up to its query', '/static/a.png?x=b/c.html', 'a.png'],
  ])('is %s', (_name, url, name) => {
    expect(fileNameOf(url)).toBe(name)
  })

  it('is what the browser saves a picture as', async () => {
    const names: string[] = []
    // A regular function is needed here, since the clicked link arrives as "this" and its download
    // name is read at that moment.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download)
    })
    await browserMedia.saveToAlbum('https://oss.example.cn/photo/n01.png?name=../evil.html')
    expect(names).toEqual(['n01.png'])
    // This group has no clean-up hook of its own, so the spy is taken off here.
    click.mockRestore()
  })
})
