/*
 * Covers the two halves of the picker: a table feeds opening bytes to typeOfContents, then whole
 * picks go through pickFiles to show when that result replaces the browser's own type. The helper
 * opens a pick, sets the files on the hidden input and fires change, which settles the promise.
 */
import { describe, expect, it } from 'vitest'
import { ONE_PIXEL_PNG } from '../../../test/support/devices'
import { pickFiles, typeOfContents } from './filePicker'

/**
 * Joins strings, one byte per character, and raw byte lists into one header, so signatures read as
 * text; it suits characters up to code 255 only.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part)))
/** An ISO media file's opening box: size, "ftyp", the brand. */
const isoMedia = (brand: string) => bytes([0, 0, 0, 0x18], 'ftyp', brand, [0, 0, 0, 0])

describe('the type a file\'s contents show', () => {
  it.each([
    ['a PNG', ONE_PIXEL_PNG, 'image/png'],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'), 'image/jpeg'],
    ['a GIF', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif'],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['a bitmap', bytes('BM', [0x46, 0, 0, 0, 0, 0, 0, 0, 0x36, 0]), 'image/bmp'],
    ['a HEIC photo', isoMedia('heic'), 'image/heic'],
    ['an MP4 video', isoMedia('isom'), 'video/mp4'],
    ['a QuickTime video', isoMedia('qt  '), 'video/quicktime'],
    ['a phone\'s 3GP video', isoMedia('3gp5'), 'video/3gpp'],
    ['a WebM video', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]), 'video/webm'],
    ['an AVI video', bytes('RIFF', [0, 0, 0, 0], 'AVI LIST'), 'video/x-msvideo'],
    ['plain text', bytes('hello, this is not a picture'), ''],
    ['text that opens with BM', bytes('BMW and other cars'), ''],
    ['a drawing (SVG)', bytes('<svg xmlns="http://www.w3.org/2000/svg">'), ''],
    ['a web page', bytes('<!doctype html><html><script>'), ''],
    ['nothing', new Uint8Array(), ''],
  ])('%s → %j', (_, head, type) => {
    // Cut to 16 bytes, the amount typedByContents reads, so a signature that needed more would
    // fail here. "BMW and other cars" gives "" because its bytes 6 to 9 are not zero.
    expect(typeOfContents(head.subarray(0, 16))).toBe(type)
  })
})

/** Opens the picker and chooses the files in it, as a person would. */
async function choose(accept: string, files: File[]) {
  const picked = pickFiles({ accept, multiple: true, api: 'chooseImage' })
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!
  expect(input.accept).toBe(accept)
  // An own property hides the input's files accessor, which would not accept a plain array.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
  return picked
}

describe('the browser\'s file picker', () => {
  it('types picked pictures by their contents, not by their names', async () => {
    const files = [
      // the browser types these by name
      new File(['just some notes'], 'notes.png', { type: 'image/png' }),
      new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'logo.svg', { type: 'image/svg+xml' }),
      new File([ONE_PIXEL_PNG], 'IMG1234', { type: '', lastModified: 1_700_000_000_000 }),
      new File([ONE_PIXEL_PNG], 'pixel.png', { type: 'image/png' }),
    ]
    const picked = await choose('image/*', files)
    // The first two files lose the type their names gave them, yet stay in the list: pickFiles
    // retypes files and drops none.
    expect(picked.map((f) => [f.name, f.type])).toEqual([
      ['notes.png', ''],
      ['logo.svg', ''],
      ['IMG1234', 'image/png'],
      ['pixel.png', 'image/png'],
    ])
    // A retyped file is a new File, which would get the current time unless lastModified were
    // passed on.
    expect(picked[2].lastModified).toBe(1_700_000_000_000)
    expect(new Uint8Array(await picked[2].arrayBuffer())).toEqual(ONE_PIXEL_PNG)
    // The type already matched, so the very same object comes back, not a copy.
    expect(picked[3]).toBe(files[3])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('leaves other files as the browser typed them', async () => {
    const pdf = new File(['%PDF-1.7'], 'report.pdf', { type: 'application/pdf' })
    expect(await choose('application/pdf', [pdf])).toEqual([pdf])
  })
})
