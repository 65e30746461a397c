// Files a page hands the member: a remote file saved under a name. A module of its own, imported
// by path, so the call travels with the pages that make it rather than with start-up.

export interface SaveFileOptions {
  url: string
  /** The name the file is saved under (the caller makes it a safe base name). */
  name: string
  header?: Record<string, string>
}

/** How the file reached the member: saved from its data, or handed to the browser to download. */
export type SaveFileResult = 'saved' | 'opened'

function clickLink(href: string, name: string, newWindow: boolean): void {
  const link = document.createElement('a')
  link.href = href
  link.download = name
  if (newWindow) {
    link.target = '_blank'
    link.rel = 'noopener'
  }
  document.body.appendChild(link)
  link.click()
  link.remove()
}

/**
 * Fetches the file and saves its data under `name`. Where the file's host does not let the app
 * read it (or the request fails), the address opens in a new window to download under the same
 * name, as far as the browser lets it.
 */
export async function saveFile({ url, name, header }: SaveFileOptions): Promise<SaveFileResult> {
  try {
    const response = await fetch(url, { headers: header, mode: 'cors' })
    if (!response.ok) throw new Error(`download answered ${response.status}`)
    const href = URL.createObjectURL(await response.blob())
    clickLink(href, name, false)
    setTimeout(() => URL.revokeObjectURL(href), 60_000)
    return 'saved'
  } catch {
    clickLink(url, name, true)
    return 'opened'
  }
}
