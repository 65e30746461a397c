// Where the discover screens lead. Query values are encoded one by one.
import { objectToQueryString } from '@/utils/queryString'

export const DISCOVER_TAB = '/pages/discover_index/index'
export const RECOMMEND_PAGE = '/pages/discover/discover_recommend/index'
export const DETAILS_PAGE = '/pages/discover/discover_details/index'
export const RELEASE_PAGE = '/pages/discover/discover_release/index'
export const SEARCH_PAGE = '/pages/discover/discover_search_list/index'
export const USER_PAGE = '/pages/discover/discover_user/index'
export const FOLLOW_PAGE = '/pages/discover/discover_follow/index'
export const TOPIC_PAGE = '/pages/discover/discover_note_topic/index'
export const VIDEO_PAGE = '/pages/discover/discover_video/appVideo/index'

export function withQuery(route: string, query: Record<string, unknown>): string {
  const q = objectToQueryString(query)
  return q === '?' ? route : route + q
}

/** A note opens the short-video page when it is a video, else the list that starts from it. */
export function noteRoute(note: { id: unknown; type: unknown }): string {
  return withQuery(Number(note.type) === 2 ? VIDEO_PAGE : RECOMMEND_PAGE, { noteId: note.id })
}
