// The hospital layer for calls made before the member holds a hospital token: no token,
// no signature, and only the success codes resolve.
import { hospitalRequest, type HospitalEnvelope, type HospitalRequest } from './hyRequest'

export default function hyCommonRequest<T = any>(desc: HospitalRequest = {}): Promise<HospitalEnvelope<T>> {
  return hospitalRequest<T>(desc, { signed: false })
}
