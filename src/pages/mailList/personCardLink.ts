// The person card takes the tapped record whole, as JSON text escaped as one query component, so
// names holding "&", "#" or "=" arrive as they were.
import { runtime } from '@/runtime'

export const PERSON_CARD = '/pages/mailList/mailList-peopleInfo'

export function openPersonCard(record: object): Promise<void> {
  return runtime.nav.navigateTo(`${PERSON_CARD}?peopleInfo=${encodeURIComponent(JSON.stringify(record))}`)
}
