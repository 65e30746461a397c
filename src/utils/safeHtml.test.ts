import { describe, expect, it } from 'vitest'
import { safeHtml } from './safeHtml'

describe('safeHtml', () => {
  it.each([
    ['<p>a<img src="x" onerror="alert(1)"></p>', '<p>a<img src="x"></p>'],
    ['<p onclick="steal()">b</p><script>steal()</script>', '<p>b</p>'],
    ['<a href="javascript:steal()">c</a>', '<a>c</a>'],
    ['<h3>协议</h3><p>第一条<br>第二条</p>', '<h3>协议</h3><p>第一条<br>第二条</p>'],
    [null, ''],
    [42, ''],
  ])('%j → %j', (html, expected) => {
    expect(safeHtml(html)).toBe(expected)
  })
})
