/*
 * Checks that the origin's trailing slash is not doubled before `/h5/` and that the empty `code`
 * stays in the query beside the ids.
 */
import { expect, it } from 'vitest'
import { videoSupportAddress } from './videoSupport'

it('the video page lies under /h5/ of the vendor with the ids as settings', () => {
  const url = new URL(videoSupportAddress({ origin: 'https://v.example/', sdkAppId: 'A', groupId: 'G', agentId: 'P' }))
  expect(url.pathname).toBe('/h5/')
  expect(Object.fromEntries(url.searchParams)).toEqual({ sdkAppId: 'A', code: '', groupId: 'G', agentId: 'P', languageType: 'CN', integrationMode: 'Web' })
})
