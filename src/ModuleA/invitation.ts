// The invitation of a further guardian: the form's address, the link it copies and its text.
import type { RelationshipType } from '@/api/family'
import { pageAddress, type PageAddress } from '@/domain/roads'

/** The form's address: code "fx" with a chosen relation, "no" with both relation parameters empty. */
export function invitationAddress(child: string, type?: Pick<RelationshipType, 'typeKey' | 'typeValue'>): PageAddress {
  const relationshipName = type ? type.typeValue : ''
  const relationshipKey = type ? type.typeKey : ''
  return pageAddress('ModuleA/SMS-invitation', { child, relationshipName, relationshipKey, code: type ? 'fx' : 'no' })
}

/** Each value is encoded on its own, so a typed "&", "#" or "=" stays inside its parameter. */
export function invitationLink(h5Base: string, childName: string, relationship: string): string {
  return `${h5Base}/invitationDetail?childName=${encodeURIComponent(childName)}&relationship=${encodeURIComponent(relationship)}`
}

export const invitationText = (appName: string, childName: string, link: string) => `邀请您加入${appName}，共同关注${childName}成长~${link}`
