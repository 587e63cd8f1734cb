// The person card takes the tapped record whole, as JSON text escaped as one query component, so
// names holding "&", "#" or "=" arrive as they were.
import { openPage } from '@/domain/roads'


export function openPersonCard(record: object): Promise<void> {
  return openPage('pages/mailList/mailList-peopleInfo', { peopleInfo: record })
}
