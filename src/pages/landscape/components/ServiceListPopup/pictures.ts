// The popup's fixed pictures on the image host, settings of the deployment: the butler's and
// the hospital's backgrounds and the video-call icon.
import { setting } from '@/config/env'
import { clientConfig } from '@/config/clientConfig'

const folder = () => `${clientConfig.cdnImageHost}${clientConfig.landscapeImageFolder}`

export function landscapeServePictures(): { butler: string; hospital: string; video: string } {
  return {
    butler: setting(import.meta.env.VITE_LANDSCAPE_SERVE_BUTLER_BG) || `${folder()}/serve/butler.png`,
    hospital: setting(import.meta.env.VITE_LANDSCAPE_SERVE_HOSPITAL_BG) || `${folder()}/serve/hospital.png`,
    video: setting(import.meta.env.VITE_LANDSCAPE_SERVE_VIDEO_ICON) || `${folder()}/serve/video.png`,
  }
}
