// The landscape mode's own service: the weather of the member's position for the home header.
// The gateway answers it from the position; the latitude travels as `latitude`, the longitude as
// `longitude`, and a call without a position gets the weather of the member's registered city.
import serverConfig from '@/config/serverConfig'
import urlRequest from '@/utils/urlRequest'

export interface WeatherPosition {
  latitude?: number
  longitude?: number
}

export interface Weather {
  /** The text shown beside the icon ("晴 26℃"). */
  weather: string
  /** Address of the weather icon. */
  weatherUrl: string
}

/** The weather; every reply resolves, and only code 200 carries a usable `data`. */
export function getWeather(position: WeatherPosition) {
  const query: Record<string, number> = {}
  if (Number.isFinite(position?.latitude)) query.latitude = Number(position.latitude)
  if (Number.isFinite(position?.longitude)) query.longitude = Number(position.longitude)
  return urlRequest.get<Weather>(`${serverConfig.baseUrl}/api/front/landscape/weather`, query, { noVerify: true })
}

/** A family member of the signed-in member, as the family page shows it. */
export interface FamilyMember {
  userMemberName: string
  /** A relation code: PARENT, CHILD, SPOUSE, OTHER, SELF. */
  relationType: string
  /** An identity-document code: IDENTIFY_CARD_CH, PASSPORT_CARD, … */
  idType: string
  idNumber: string
  [field: string]: unknown
}

/**
 * The signed-in member's family members, in display order, in `data.list`. GET
 * `{baseUrl}/api/front/landscape/family/members`; the request layer rejects a failed call.
 */
export function getUserFamillyMembersPhone() {
  return urlRequest.get<{ list?: FamilyMember[] } | null>(`${serverConfig.baseUrl}/api/front/landscape/family/members`)
}
