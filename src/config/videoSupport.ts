// The video customer service of the butler (the vendor's web page opened in the web-page
// container): its address and ids are settings of a deployment, read from the environment with
// the test vendor's values as the fallback.
const env = import.meta.env as Record<string, string | undefined>

export const videoSupport = {
  /** The vendor's address; the video page lies under "/h5/". */
  origin: env.VITE_VIDEO_SUPPORT_ORIGIN || 'https://video.mock.muhe.test',
  sdkAppId: env.VITE_VIDEO_SUPPORT_APP_ID || 'mock-video-app',
  /** The butler group and its agent. */
  groupId: env.VITE_VIDEO_SUPPORT_GROUP_ID || 'butler',
  agentId: env.VITE_VIDEO_SUPPORT_AGENT_ID || 'butler-agent',
}

/** The video customer-service page of the butler. */
export function videoSupportAddress(c = videoSupport): string {
  const q = new URLSearchParams({ sdkAppId: c.sdkAppId, code: '', groupId: c.groupId, agentId: c.agentId, languageType: 'CN', integrationMode: 'Web' })
  return `${c.origin.replace(/\/$/, '')}/h5/?${q.toString()}`
}
