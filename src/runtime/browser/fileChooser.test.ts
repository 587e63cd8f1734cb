/*
 * Drives the chooser through a file input in the document: a helper starts a pick, puts files on
 * the hidden input and fires change, then gathers the names or the errMsg with the toasts. The
 * sample files carry little more than the opening bytes compared with the extension, so name and
 * contents decide each case. A pick has to end in change, because that removes the input and lets
 * the next pick find its own.
 */
import { describe, expect, it } from 'vitest'
import { ONE_PIXEL_PNG } from '../../../test/support/devices'
import type { ChosenFileKind } from '@/runtime/types'
import { browserFileChooser, REFUSED_KIND } from './fileChooser'

const ALL: ChosenFileKind[] = ['image', 'video', 'word', 'excel', 'powerpoint', 'pdf']
const ZIP = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0, 0, 0])
const OLE = new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])
/**
 * Sixteen bytes, as many as kindOf reads: the box size, "ftyp" at offset 4 and the brand at offset
 * 8.
 */
const MP4 = new Uint8Array([0, 0, 0, 0x18, ...Array.from('ftypisom', (c) => c.charCodeAt(0)), 0, 0, 0, 0])

/** Opens the chooser and picks `files` in it, as a person would; the toasts it shows are kept. */
async function choose(files: File[], count = 9, kinds = ALL) {
  const toasts: string[] = []
  // The input is appended before chooseFile first waits, so the query on the next line already
  // finds it.
  const picked = browserFileChooser((text) => toasts.push(text)).chooseFile({ count, kinds })
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
  const result = await picked.then(
    (list) => list.map((f) => f.name),
    (failure: { errMsg: string }) => failure.errMsg,
  )
  return { result, toasts, accept: input.accept }
}

describe('the browser\'s file chooser', () => {
  it('offers the kinds asked for and takes each file by its name and contents, under its own name', async () => {
    const files = [
      new File([ONE_PIXEL_PNG], '晨检.PNG'),
      new File([MP4], '活动.mp4'),
      new File([ZIP], '总结.docx'),
      new File([OLE], '台账.xls'),
      new File([ZIP], '汇报.pptx'),
      new File(['%PDF-1.7'], '签到表.pdf'),
    ]
    const { result, toasts, accept } = await choose(files)
    expect(result).toEqual(['晨检.PNG', '活动.mp4', '总结.docx', '台账.xls', '汇报.pptx', '签到表.pdf'])
    expect(toasts).toEqual([])
    expect(accept.split(',')).toEqual(expect.arrayContaining(['.png', '.mp4', '.docx', '.xls', '.pptx', '.pdf']))
  })

  it.each([
    ['a program', new File(['MZ'], 'setup.exe')],
    ['a page renamed as a PDF', new File(['<html><script>'], 'report.pdf')],
    ['a text renamed as a document', new File(['plain notes'], 'notes.docx')],
    ['a file without a name\'s type', new File([ONE_PIXEL_PNG], 'IMG1234')],
  ])('refuses %s with a toast', async (_, file) => {
    // One of two files is taken, and 1 < min(2, 9) brings a single toast while the good file still
    // resolves.
    expect(await choose([new File(['%PDF-1.4'], 'ok.pdf'), file])).toMatchObject({ result: ['ok.pdf'], toasts: [REFUSED_KIND] })
    expect(await choose([file])).toMatchObject({ result: 'chooseFile:fail file type', toasts: [REFUSED_KIND] })
  })

  it('takes only the kinds asked for, and no more files than asked', async () => {
    expect(await choose([new File(['%PDF-1.4'], 'a.pdf')], 1, ['image'])).toMatchObject({ result: 'chooseFile:fail file type' })
    // The list is cut to one file before any check, so 1 < min(2, 1) is false and the surplus file
    // brings no toast.
    expect(await choose([new File(['%PDF-1.4'], 'a.pdf'), new File(['%PDF-1.4'], 'b.pdf')], 1)).toMatchObject({ result: ['a.pdf'], toasts: [] })
  })
})
