/*
 * Checks which addresses may be drawn and what reaches the picture viewer. The first table puts
 * each address through both isDrawable and drawableAddress, so the verdict and the returned value
 * have to agree. The viewer cases open the app, call previewPictures and read back the previews
 * recorded by the app's media device.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { openApp } from '../../test/support/openApp'
import { drawableAddress, isDrawable, previewPictures } from './drawable'

const store = config.mediaBaseUrl
/**
 * Includes the port when there is one, so the user info row names the store's own host.
 */
const host = new URL(store).host

describe('drawable addresses', () => {
  it.each([
    ['a picture of the store', `${store}/a/b.png?x=1`, true],
    ['a file of the app', '/static/home/logo.png', true],
    ['a file of the app, relative', './static/home/logo.png', true],
    ['a blob the app made', 'blob:http://localhost/1234', true],
    ['a data picture', 'data:image/png;base64,AAAA', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a script address in capitals with spaces', '  JavaScript:alert(1)', false],
    ['a data page', 'data:text/html,<script>alert(1)</script>', false],
    ['a data picture of SVG is a picture', 'data:image/svg+xml,<svg/>', true],
    ['another host', 'https://evil.example.com/a.png', false],
    ['a host of its own by "//"', '//evil.example.com/a.png', false],
    ['a host of its own by backslashes', '\\\\evil.example.com/a.png', false],
    ['user info on the store', `http://user@${host}/media/a.png`, false],
    ['a file address', 'file:///etc/passwd', false],
    ['empty', '', false],
    ['no text', 42, false],
  ])('%s: %s', (_name, address, ok) => {
    expect(isDrawable(address)).toBe(ok)
    // An accepted address comes back exactly as given; a refused one becomes undefined.
    expect(drawableAddress(address)).toBe(ok ? address : undefined)
  })
})

describe('the picture viewer', () => {
  // Columns: name, addresses, index asked for, addresses shown, index shown. In the second row
  // indexes 1 and 2 survive, and the first at or past 2 sits at position 1. In the last row only
  // index 0 survives, so the viewer falls back to the last kept picture.
  it.each([
    ['all drawable, from the second', [`${store}/1.png`, `${store}/2.png`], 1, [`${store}/1.png`, `${store}/2.png`], 1],
    ['a script address left out, the place kept on the one asked for', ['javascript:alert(1)', `${store}/2.png`, `${store}/3.png`], 2, [`${store}/2.png`, `${store}/3.png`], 1],
    ['the one asked for left out: the next', [`${store}/1.png`, 'https://evil.example.com/2.png', `${store}/3.png`], 1, [`${store}/1.png`, `${store}/3.png`], 1],
    ['the last asked for and left out: the one before', [`${store}/1.png`, 'javascript:alert(1)'], 1, [`${store}/1.png`], 0],
  ])('%s', async (_name, urls, current, shown, at) => {
    const app = await openApp()
    previewPictures(urls, current)
    expect(app.devices.media.previews).toEqual([{ urls: shown, current: at }])
  })

  it('opens nothing when no picture may be drawn', async () => {
    const app = await openApp()
    previewPictures(['javascript:alert(1)', ''])
    // Both addresses are refused, so previewPictures returns before it calls the viewer.
    expect(app.devices.media.previews).toEqual([])
  })
})
