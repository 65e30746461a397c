// The delivery address of an order confirmation's address block, read by its id.
import { getAddressDetail, type AddressInfo } from '@/api/userAddress'

/** The address `addressId` names; null when there is none or it could not be read (the block stays as it is). */
export async function readAddress(addressId: number): Promise<AddressInfo | null> {
  if (!addressId) return null
  try {
    return (await getAddressDetail(addressId))?.data ?? null
  } catch {
    return null
  }
}
