// The phone's Bluetooth adapter as the device pages probe it: opening it tells whether the app
// may use Bluetooth and whether it is switched on. A browser has no adapter to open, so it
// answers from the permission facility's Bluetooth state and switch; tests and the development
// build script the outcome through `bluetoothSimulator`.
import { getPermissionState, getSystemSetting } from './permissions'

/** Failure codes of the adapter: 10000 not authorised, 10001 Bluetooth switched off. */
export const BLUETOOTH_NOT_AUTHORIZED = 10000
export const BLUETOOTH_OFF = 10001

export interface BluetoothError {
  errCode: number
  errMsg: string
}

const REASONS: Record<number, string> = {
  [BLUETOOTH_NOT_AUTHORIZED]: 'not authorized',
  [BLUETOOTH_OFF]: 'not available',
}

const failure = (api: string, code: number): BluetoothError => ({
  errCode: code,
  errMsg: `${api}:fail ${REASONS[code] ?? 'unknown error'}`,
})

let scripted: number | null | undefined
let adapterOpen = false
const log: string[] = []

/** Scripts the adapter for tests and the development build. */
export const bluetoothSimulator = {
  /** Every later open fails with this code; `null` opens; `undefined` follows the permission facility. */
  setOpenResult(code: number | null | undefined): void {
    scripted = code
  },
  /** Opens and closes, in order ("open", "open:fail 10001", "close"). */
  get calls(): readonly string[] {
    return [...log]
  },
  get isOpen(): boolean {
    return adapterOpen
  },
  reset(): void {
    scripted = undefined
    adapterOpen = false
    log.length = 0
  },
}

async function openCode(): Promise<number | null> {
  if ((import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test') && scripted !== undefined) return scripted
  if ((await getPermissionState('bluetooth')) !== 'granted') return BLUETOOTH_NOT_AUTHORIZED
  return (await getSystemSetting()).bluetoothEnabled ? null : BLUETOOTH_OFF
}

/** Opens the adapter; rejects with a `BluetoothError` (10000, 10001 or another code). */
export async function openBluetoothAdapter(): Promise<{ errMsg: string }> {
  const code = await openCode()
  if (code !== null) {
    log.push(`open:fail ${code}`)
    throw failure('openBluetoothAdapter', code)
  }
  log.push('open')
  adapterOpen = true
  return { errMsg: 'openBluetoothAdapter:ok' }
}

/** Closes the adapter; resolves once it is closed (also when it was not open). */
export async function closeBluetoothAdapter(): Promise<{ errMsg: string }> {
  log.push('close')
  adapterOpen = false
  return { errMsg: 'closeBluetoothAdapter:ok' }
}
