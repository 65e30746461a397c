// Saving a butler QR picture to the album, as the butler popup and the web-page container offer
// it: asked first, then fetched and saved; a picture that cannot be fetched is not offered.
import { showModal, showToast } from '@/platform'
import { getImageInfo, saveImageToPhotosAlbum } from '@/platform/images'

export async function confirmAndSaveImage(src: string): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: '确认保存图片，微信扫码添加管家吗？' }).catch(() => ({ confirm: false }))
  if (!confirm) return
  let filePath: string
  try {
    filePath = (await getImageInfo({ src })).path
  } catch {
    return
  }
  try {
    await saveImageToPhotosAlbum({ filePath })
    showToast({ title: '保存成功', icon: 'none' })
  } catch {
    showToast({ title: '保存失败', icon: 'none' })
  }
}
