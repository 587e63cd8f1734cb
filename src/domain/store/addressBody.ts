// Bodies of the address calls: who asks, then the entry's fields in the server's order.
import type { AddressChange, DeliveryAddress, MallValue } from '@/api/mall'
import { runtime } from '@/runtime'

/** `userID` the stored `UserId` ("" when absent), `uRole` the stored `uRole` (0 when absent). */
export function addressAsker() {
  const role = runtime.storage.get('uRole')
  return { userID: runtime.storage.text('UserId'), uRole: typeof role === 'number' || (typeof role === 'string' && role !== '') ? role : 0 }
}

/** The list's delete (1) or edit (2) of an entry, every field as the entry holds it. */
export function changeBody(row: DeliveryAddress, type: MallValue): AddressChange {
  return {
    ...addressAsker(),
    addressUserName: row.addressUserName,
    addressUserPhone: row.addressUserPhone,
    addressName: row.addressName,
    addressArea: row.addressArea,
    addressDetailArea: row.addressDetailArea,
    addressID: row.addressID,
    type,
    normalStatus: row.normalStatus,
    replaceStatus: row.replaceStatus,
  }
}
