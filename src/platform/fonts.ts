// Font faces loaded from code, for every page of the app at once.
import { platformError, settle, type Callbacks, type WithCallback } from './errors'

export interface FontFaceOptions {
  family: string
  /** A CSS source, e.g. 'url("https://…/font.otf")'. */
  source: string
  /** All pages (the only scope a single-page app has). */
  global?: boolean
  desc?: FontFaceDescriptors
}

type Ok = { errMsg: string }

async function load(o: FontFaceOptions): Promise<Ok> {
  if (typeof FontFace === 'undefined' || !document.fonts) throw platformError('loadFontFace', 'not supported')
  const face = new FontFace(o.family, o.source, o.desc)
  try {
    await face.load()
  } catch (e) {
    throw platformError('loadFontFace', e instanceof Error && e.message ? e.message : 'load failed')
  }
  document.fonts.add(face)
  return { errMsg: 'loadFontFace:ok' }
}

export function loadFontFace(options: FontFaceOptions & WithCallback<Ok>): void
export function loadFontFace(options: FontFaceOptions): Promise<Ok>
export function loadFontFace(options: FontFaceOptions & Callbacks<Ok>): Promise<Ok> | void {
  return settle('loadFontFace', options, () => load(options))
}
