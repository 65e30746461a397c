// "Mpaas-Scan-Module" in the browser: the iOS scanning plug-in's one call, `mpaasScan`, over the
// platform's code scanner. Its callback gets `resp_code` 1000 and `resp_result` for a code read,
// another code otherwise; tests and the development build script the answer with `simulate`.
import { registerPlugin } from './index'
import { scanCode } from '../scanner'

export interface MpaasScanOptions {
  scanType?: string[]
  hideAlbum?: boolean
  failedMsg?: string
  screenType?: string
}

export interface MpaasScanResult {
  resp_code: number
  resp_result?: string
  resp_message?: string
}

export const MPAAS_SCAN_OK = 1000
const MPAAS_SCAN_CANCEL = 10

export interface MpaasScanModule {
  mpaasScan(options: MpaasScanOptions, callback: (result: MpaasScanResult) => void): void
  readonly simulate: {
    /** The next scan answers this instead of opening the scanner. */
    answer(result: MpaasScanResult): void
    readonly asked: readonly MpaasScanOptions[]
    reset(): void
  }
}

export function createMpaasScan(): MpaasScanModule {
  const scripted: MpaasScanResult[] = []
  const asked: MpaasScanOptions[] = []
  return {
    mpaasScan(options, callback) {
      asked.push({ ...options })
      const next = scripted.shift()
      if (next) {
        setTimeout(() => callback({ ...next }))
        return
      }
      scanCode({ onlyFromCamera: Boolean(options?.hideAlbum), scanType: options?.scanType }).then(
        ({ result }) => callback({ resp_code: MPAAS_SCAN_OK, resp_result: result }),
        () => callback({ resp_code: MPAAS_SCAN_CANCEL, resp_message: options?.failedMsg ?? '' }),
      )
    },
    simulate: {
      answer(result) {
        scripted.push({ ...result })
      },
      get asked() {
        return asked
      },
      reset() {
        scripted.length = 0
        asked.length = 0
      },
    },
  }
}

let instance: MpaasScanModule | undefined
registerPlugin('Mpaas-Scan-Module', () => (instance ??= createMpaasScan()))
