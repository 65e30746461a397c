import { decodedOnce } from '@/libs/webPageBridge'
import type { OrderLine } from './lineRules'

/** The package's lines from the service list's query (JSON text, encoded once), each shown once. */
export function linesOf(text: string | undefined): OrderLine[] {
  try {
    const lines = JSON.parse(decodedOnce(text ?? ''))
    return Array.isArray(lines) ? lines.map((l) => ({ ...l, payNum: 1 })) : []
  } catch {
    return []
  }
}
