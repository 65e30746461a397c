// Image-path conversion: a local image file (object or data URL) as Base64 text.

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

/** The image's Base64 text with its data-address prefix ("data:image/png;base64,…"). */
export async function pathToBase64(path: string): Promise<string> {
  if (typeof path !== 'string' || path === '') throw new Error('invalid path')
  if (path.startsWith('data:')) return path
  const reply = await fetch(path)
  if (!reply.ok) throw new Error(`read failed (${reply.status})`)
  return readAsDataUrl(await reply.blob())
}

export default pathToBase64
