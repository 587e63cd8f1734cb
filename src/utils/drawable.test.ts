import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { drawableAddress, isDrawable } from './drawable'

const store = config.mediaBaseUrl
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
    expect(drawableAddress(address)).toBe(ok ? address : undefined)
  })
})
