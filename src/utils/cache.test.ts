import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { BACK_URL } from '@/config/cacheKeys'
import $Cache, { Cache } from './cache'

describe('$Cache', () => {
  it('is an instance of the class', () => {
    expect($Cache).toBeInstanceOf(Cache)
  })

  it.each([
    ['a text', 'theme3', 'theme3'],
    ['a list of records', [{ id: 1 }, { id: 2 }], '[{"id":1},{"id":2}]'],
    ['a record', { servicePhone: '400-000-0000', serviceType: 1 }, '{"servicePhone":"400-000-0000","serviceType":1}'],
    ['the empty text', '', ''],
  ])('set then get of %s gives %j', (_kind, value, read) => {
    $Cache.set('k', value)
    expect($Cache.get('k')).toBe(read)
  })

  it('parsing the stored list gives the records back', () => {
    $Cache.set('list', [{ id: 1 }, { id: 2 }])
    expect(JSON.parse($Cache.get('list'))).toEqual([{ id: 1 }, { id: 2 }])
  })

  it('shares one key space with direct storage access', () => {
    setStorageSync('login_back_url', '/pages/goods/goods_details/index?id=5001')
    expect($Cache.get(BACK_URL)).toBe('/pages/goods/goods_details/index?id=5001')
    $Cache.set(BACK_URL, '')
    expect(getStorageSync('login_back_url')).toBe('')
  })

  it('reads a missing key as the empty text, and clear removes a key', () => {
    expect($Cache.get('never-written')).toBe('')
    $Cache.set('theme', 'theme4')
    $Cache.clear('theme')
    expect($Cache.get('theme')).toBe('')
  })

  it('setItem and getItem keep records as records', () => {
    $Cache.setItem({ name: 'platChatConfig', value: { servicePhone: '400', serviceLink: 'https://kefu', serviceType: 1 } })
    expect($Cache.getItem('platChatConfig')).toEqual({ servicePhone: '400', serviceLink: 'https://kefu', serviceType: 1 })
    expect($Cache.getItem('missing')).toBeUndefined()
  })
})
