// The address book's two changes that both address lists make, the gateway first and the list
// after: one default, and an address deleted. Each list applies the change to what it shows.
import { hideLoading, showLoading } from '@/platform'
import { delAddress, setAddressDefault, type AddressInfo } from '@/api/userAddress'
import { Tips } from '@/utils/util/tips'

/** The list with exactly `id` as its default. */
export function withDefault(list: readonly AddressInfo[], id: number): AddressInfo[] {
  return list.map((a) => ({ ...a, isDefault: a.id === id }))
}

/** The list without `id`. */
export function withoutAddress(list: readonly AddressInfo[], id: number): AddressInfo[] {
  return list.filter((a) => a.id !== id)
}

/** Makes the listed address `id` the default; `apply` shows it once the gateway agreed. */
export async function makeDefault(list: readonly AddressInfo[], id: number | undefined, apply: (id: number) => void): Promise<boolean> {
  if (id === undefined || !list.some((a) => a.id === id)) {
    Tips({ title: '您设置的默认地址不存在!' })
    return false
  }
  try {
    await setAddressDefault(id)
  } catch (reason) {
    Tips({ title: reason })
    return false
  }
  apply(id)
  Tips({ title: '设置成功', icon: 'success' })
  return true
}

/** Deletes the listed address `id`, under a loading toast where `loading` names one; `apply` removes it on screen. */
export async function removeAddress(
  list: readonly AddressInfo[],
  id: number | undefined,
  apply: (id: number) => void,
  loading?: string,
): Promise<boolean> {
  if (id === undefined || !list.some((a) => a.id === id)) {
    Tips({ title: '您删除的地址不存在!' })
    return false
  }
  if (loading) showLoading({ title: loading })
  try {
    await delAddress(id)
  } catch (reason) {
    if (loading) hideLoading()
    Tips({ title: reason })
    return false
  }
  if (loading) hideLoading()
  apply(id)
  Tips({ title: '删除成功', icon: 'success' })
  return true
}
