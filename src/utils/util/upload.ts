// Picking and uploading images for `$util`. The picker opens at once, inside the member's tap
// (a browser lets a file picker open only then); the upload code arrives after, with the first
// upload, so start-up carries neither it nor the upload transport.
import { chooseImage } from '@/platform'
import type { UploadEnvelope, UploadImageOptions } from './uploadWork'

export type { UploadEnvelope, UploadImageOptions } from './uploadWork'

const work = () => import('./uploadWork')

/**
 * Uploads one file in a multipart field of the given name and resolves with the parsed reply
 * envelope, whatever its code. Rejects with a failure text when nothing usable came back.
 */
export function uploadFileWithFullResponse(
  url: string,
  filePath: string,
  options: { name: string; formData?: Record<string, string>; file?: Blob },
): Promise<UploadEnvelope> {
  return work().then((m) => m.uploadFileWithFullResponse(url, filePath, options))
}

/**
 * Lets the member pick one image, uploads it to the mall front with the token, and calls
 * `callback` with the uploaded image's address. A cancelled pick does nothing; a failed upload
 * shows its reason and never calls back.
 */
export function uploadImageOne(options: UploadImageOptions = {}, callback?: (url: string) => void): Promise<void> {
  const picking = chooseImage({ count: options.count ?? 1, sourceType: options.sourceType })
  // Answered by the upload work; until it has arrived a cancel must not count as unhandled.
  picking.catch(() => undefined)
  return work().then(
    (m) => m.afterPick(picking, options, callback),
    () => undefined,
  )
}
