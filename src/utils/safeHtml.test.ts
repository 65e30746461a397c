/*
 * Runs HTML strings and non-strings through `safeHtml` and compares the exact output, so kept
 * markup is checked as strictly as removed markup.
 */
import { describe, expect, it } from 'vitest'
import { safeHtml } from './safeHtml'

describe('safeHtml', () => {
  // In `strictWalk` a dropped element goes with its whole subtree, which is why the form row ends
  // as an empty string, its paragraph included.
  it.each([
    ['<p>a<img src="x" onerror="alert(1)"></p>', '<p>a<img src="x"></p>'],
    ['<p onclick="steal()">b</p><script>steal()</script>', '<p>b</p>'],
    ['<a href="javascript:steal()">c</a>', '<a>c</a>'],
    ['<h3>协议</h3><p>第一条<br>第二条</p>', '<h3>协议</h3><p>第一条<br>第二条</p>'],
    ['<form action="https://evil.example/p"><p>登录</p><input name="pwd" type="password"><button>提交</button></form>', ''],
    ['<p>a<textarea>t</textarea><select><option>1</option></select></p>', '<p>a</p>'],
    ['<a href="https://a.example/x" target="_top">d</a>', '<a href="https://a.example/x">d</a>'],
    ['<a href="/pages/index/index" target="_blank" ping="https://evil.example">e</a>', '<a href="/pages/index/index">e</a>'],
    [null, ''],
    [42, ''],
  ])('%j → %j', (html, expected) => {
    expect(safeHtml(html)).toBe(expected)
  })
})
