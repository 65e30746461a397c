// Payloads of the message kinds as the chat service carries them. Tests, the development build
// and the mock gateway's chat history build messages with these, so every side agrees on the
// shapes the message list reads.

export interface ImageInfo {
  /** 0 original, 1 large, 2 thumbnail. */
  type: 0 | 1 | 2
  url: string
  width: number
  height: number
}

/** What a call record's signalling carries in its `data` text. */
export interface CallSignal {
  /** 1 voice, 2 video. */
  call_type: number
  /** Seconds the call lasted; 0 when it never began. */
  call_end?: number
  room_id?: number
}

/** Signalling actions: invited, cancelled, accepted, rejected, timed out, hung up. */
export const CALL_ACTION = Object.freeze({ INVITE: 1, CANCEL: 2, ACCEPT: 3, REJECT: 4, TIMEOUT: 5, HANGUP: 6 } as const)

export const chatPayloads = {
  text: (text: string) => ({ text }),
  image: (url: string, width = 750, height = 560) => ({
    uuid: url,
    imageFormat: 'PNG',
    imageInfoArray: [
      { type: 0, url, width, height },
      { type: 1, url, width, height },
      { type: 2, url, width: Math.round(width / 3), height: Math.round(height / 3) },
    ] satisfies ImageInfo[],
  }),
  video: (url: string, snapshotUrl: string, videoSecond: number, snapshotWidth = 640, snapshotHeight = 360) => ({
    videoUrl: url,
    remoteVideoUrl: url,
    snapshotUrl,
    snapshotWidth,
    snapshotHeight,
    videoSecond,
  }),
  file: (fileUrl: string, fileName: string, fileSize: number) => ({ fileUrl, fileName, fileSize }),
  voice: (url: string, second: number) => ({ url, remoteAudioUrl: url, second, size: second * 1600 }),
  face: (data: string, index = 0) => ({ index, data }),
  /** A custom message: the record as its JSON text (a text is kept as it is). */
  custom: (record: Record<string, unknown> | string, description = '', extension: Record<string, unknown> | string = '') => ({
    data: typeof record === 'string' ? record : JSON.stringify(record),
    description,
    extension: typeof extension === 'string' ? extension : JSON.stringify(extension),
  }),
  /** A call record: the signalling message the calling kit leaves in the chat. */
  call: (signal: CallSignal, actionType: number = CALL_ACTION.HANGUP, inviter = '') => ({
    data: JSON.stringify({
      businessID: 1,
      inviteID: `call-${signal.room_id ?? 0}-${actionType}`,
      inviter,
      actionType,
      inviteeList: [],
      data: JSON.stringify({ version: 4, ...signal }),
      timeout: 30,
    }),
    description: '',
    extension: '',
  }),
}
