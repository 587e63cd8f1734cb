/*
 * Checks which addresses count as lying in the media store and which of those are PDF documents.
 * The addresses are built from the configured base, so the cases follow the setting.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { isMediaStorePdf, onMediaStore } from './mediaStore'

const store = config.mediaBaseUrl
const host = new URL(store).host

describe('media store addresses', () => {
  // Parsing resolves plain and "%2e" dot segments, so an address that climbs out fails the folder
  // comparison. "%2f" and "%5c" survive parsing and are refused by the pattern. User info is not
  // part of a URL's origin and needs its own test.
  it.each([
    ['an object of the store', `${store}/notice/plan.pdf`, true],
    ['an object in a subfolder with a query', `${store}/a/b/c.png?v=1`, true],
    ['a dot segment that stays inside', `${store}/a/../b.png`, true],
    ['user info', `http://user@${host}/media/notice/plan.pdf`, false],
    ['user info with a password', `http://user:pw@${host}/media/notice/plan.pdf`, false],
    ['a dot segment that climbs out', `${store}/../main/x.pdf`, false],
    ['an escaped slash', `${store}/..%2fmain%2fx.pdf`, false],
    ['an escaped slash in capitals', `${store}/..%2Fmain/x.pdf`, false],
    ['an escaped backslash', `${store}/..%5cmain/x.pdf`, false],
    ['an escaped dot', `${store}/%2e%2e/main/x.pdf`, false],
    ['a single escaped dot', `${store}/.%2E/main/x.pdf`, false],
    ['a neighbouring folder with the same start', `${store}-old/x.pdf`, false],
    ['another host', 'https://evil.example.com/media/x.pdf', false],
    ['not an address', 'javascript:alert(1)', false],
  ])('%s', (_name, address, stored) => {
    expect(onMediaStore(address) !== null).toBe(stored)
  })

  it('tells a store PDF by its path, never by its query or on another host', () => {
    expect(isMediaStorePdf(`${store}/notice/PLAN.PDF`)).toBe(true)
    // The query ends in ".pdf" but the path ends in ".html", and the path decides.
    expect(isMediaStorePdf(`${store}/notice/page.html?f=plan.pdf`)).toBe(false)
    expect(isMediaStorePdf(`http://user@${host}/media/notice/plan.pdf`)).toBe(false)
    expect(isMediaStorePdf(`${store}/..%2fsite/plan.pdf`)).toBe(false)
  })
})
