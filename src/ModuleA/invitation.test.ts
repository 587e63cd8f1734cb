/*
 * Checks that names and relationships survive in the built addresses, percent-encoded as UTF-8.
 */
import { describe, expect, it } from 'vitest'
import { invitationAddress, invitationLink } from './invitation'

describe('the invitation link', () => {
  // Left raw, "&" would start another parameter and "#" would cut the query off, so they must
  // appear as %26 and %23.
  it.each([
    ['爸爸', 'relationship=%E7%88%B8%E7%88%B8'],
    ['干爹&干妈', 'relationship=%E5%B9%B2%E7%88%B9%26%E5%B9%B2%E5%A6%88'],
    ['舅#1=x', 'relationship=%E8%88%85%231%3Dx'],
  ])('keeps "%s" inside its own parameter', (relationship, tail) => {
    const link = invitationLink('https://h5.test', '林小满', relationship)
    expect(link).toBe(`https://h5.test/invitationDetail?childName=%E6%9E%97%E5%B0%8F%E6%BB%A1&${tail}`)
    const params = new URL(link).searchParams
    expect([...params.keys()]).toEqual(['childName', 'relationship'])
    expect(params.get('relationship')).toBe(relationship)
  })
})

describe('the form address', () => {
  // Without a type both relationship fields stay empty and the code is "no"; with one it is "fx".
  it.each([
    [undefined, '/ModuleA/SMS-invitation?child=200101&relationshipName=&relationshipKey=&code=no'],
    [{ typeKey: '4', typeValue: '奶奶' }, '/ModuleA/SMS-invitation?child=200101&relationshipName=%E5%A5%B6%E5%A5%B6&relationshipKey=4&code=fx'],
  ])('for %o is %s', (type, address) => {
    expect(invitationAddress('200101', type)).toBe(address)
  })
})
