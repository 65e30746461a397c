/*
 * Drives the video chooser through the file input that it puts into the document. Each test starts
 * a choice without awaiting it, since the promise settles only after the input has had its
 * `change` or `cancel` event, and then plays the browser's part by firing that event.
 */
import { describe, expect, it } from 'vitest'
import { chooseVideo } from './video'

const picker = () => document.querySelector<HTMLInputElement>('input[type=file]')!

describe('chooseVideo', () => {
  it('offers videos only and answers the chosen file with its size and a temporary path', async () => {
    const answer = chooseVideo({ sourceType: ['album'] })
    const input = picker()
    expect([input.accept, input.hasAttribute('capture'), input.multiple]).toEqual(['video/*', false, false])
    const file = new File([new Uint8Array(2048)], 'note.mp4', { type: 'video/mp4' })
    // The own property hands the input a plain array, and has to be in place before `change` is
    // fired.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    const chosen = await answer
    expect([chosen.size, chosen.tempFile, chosen.tempFilePath.startsWith('blob:')]).toEqual([2048, file, true])
    expect(picker()).toBeNull()
  })

  it('rejects "chooseVideo:fail cancel" when nothing was chosen', async () => {
    const answer = chooseVideo({ sourceType: ['camera'] })
    expect(picker().getAttribute('capture')).toBe('environment')
    picker().dispatchEvent(new Event('cancel'))
    await expect(answer).rejects.toEqual({ errMsg: 'chooseVideo:fail cancel' })
  })
})
