// A structured query value as the pages write it: through the roads table's codec.
import { json } from '@/domain/roads'

/** The URL-encoded JSON text of a record, as an address carries it. */
export const encodedQuery = (value: unknown) => json().write(value)
