import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  openURL: vi.fn(async () => ({ errMsg: 'openURL:ok' })),
  showToast: vi.fn(),
}))

import { openURL, showToast } from '@/platform'
import { openSafeUrl, safeWebAddress } from '@/libs/chat/openSafeUrl'
import { MAX_FILE_NAME, safeFileName } from './fileName'

afterEach(() => vi.clearAllMocks())

describe('safeWebAddress', () => {
  it.each([
    ['https://hospital.muhe.mock/report?id=1&x=2', 'https://hospital.muhe.mock/report?id=1&x=2'],
    ['  http://a.test/p  ', 'http://a.test/p'],
    // An address that arrives encoded is decoded once ...
    [encodeURIComponent('https://a.test/p?q=1&r=2'), 'https://a.test/p?q=1&r=2'],
    // ... and only once: what it decodes to must itself be a web address.
    [encodeURIComponent(encodeURIComponent('https://a.test/')), ''],
    [encodeURIComponent('javascript:alert(1)'), ''],
    ['javascript:alert(1)', ''],
    ['JAVASCRIPT:alert(1)', ''],
    ['data:text/html,<script>x</script>', ''],
    ['ziduvi://open', ''],
    ['//a.test/p', ''],
    ['https://trusted.test@evil.test/x', 'https://evil.test/x'],
    ['https://user:secret@a.test/', 'https://a.test/'],
    ['%E0%A4%A', ''],
    ['', ''],
  ])('%j → %j', (raw, address) => {
    expect(safeWebAddress(raw)).toBe(address)
  })

  it.each([null, undefined, 1, {}])('refuses %j', (raw) => {
    expect(safeWebAddress(raw)).toBe('')
  })
})

describe('openSafeUrl', () => {
  it('opens a web address in a new window, without user info', async () => {
    await expect(openSafeUrl('https://doc@evil.test/')).resolves.toBe(true)
    expect(openURL).toHaveBeenCalledWith('https://evil.test/')
  })

  it('opens nothing for another kind of address and says so', async () => {
    await expect(openSafeUrl('javascript:alert(document.cookie)')).resolves.toBe(false)
    expect(openURL).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '链接地址无效' }))
  })
})

describe('safeFileName', () => {
  it.each([
    ['用药说明.pdf', '用药说明.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\Windows\\win.ini', 'win.ini'],
    ['a/b/c/报告.pdf', '报告.pdf'],
    ['bad\u0000na\u001fme.txt', 'badname.txt'],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['a:b*c?"<>|.pdf', 'abc.pdf'],
    ['.hidden', 'hidden'],
    ['...', '文件'],
    ['', '文件'],
    ['../', '文件'],
  ])('%j is saved as %j', (name, saved) => {
    expect(safeFileName(name)).toBe(saved)
  })

  it('caps a long name and keeps its extension', () => {
    const saved = safeFileName(`${'很长'.repeat(200)}.pdf`)
    expect([...saved]).toHaveLength(MAX_FILE_NAME)
    expect(saved.endsWith('.pdf')).toBe(true)
  })
})
