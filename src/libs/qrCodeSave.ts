// A QR code the member keeps by a long press: held long enough, the picture is fetched and saved
// to the album, and a toast says whether it worked. The pay result and the service-contact popup
// both offer it.
import { showToast } from '@/platform'

export const LONG_PRESS_MS = 600

export async function saveToAlbum(src: string | undefined | null): Promise<void> {
  if (!src) return
  try {
    const { getImageInfo, saveImageToPhotosAlbum } = await import('@/platform/images')
    const { path } = await getImageInfo({ src })
    await saveImageToPhotosAlbum({ filePath: path })
    showToast({ title: '保存成功', icon: 'none' })
  } catch {
    showToast({ title: '保存失败', icon: 'none' })
  }
}

/** A press that fires once it has been held for `ms`; releasing earlier fires nothing. */
export function longPress(fire: () => void, ms = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | null = null
  const end = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return {
    start() {
      end()
      timer = setTimeout(() => {
        timer = null
        fire()
      }, ms)
    },
    end,
  }
}
