/*
 * Checks both stages of masking in one test, because their order matters: the whole masking can
 * only be seen before loadMasking has been awaited.
 */
import { describe, expect, it } from 'vitest'
import { MASK } from './secretReplies'
import { loadMasking, maskRecordNow, maskUrlNow } from './logMaskLater'

describe('masking before its code arrived', () => {
  it('masks a record whole until the masking is there, then field by field', async () => {
    const event = { H_url: '/pages/user/index?token=abc', count: 2, paid: true, member: { realName: '张三', phone: '13912345678' }, tags: ['a'] }
    expect(maskRecordNow(event)).toEqual({ H_url: MASK, count: 2, paid: true, member: { realName: MASK, phone: MASK }, tags: MASK })
    // The call above may have started the fetch, but without an await in between it cannot
    // complete here.
    expect(maskUrlNow('/pages/user/index?id=1')).toBe(MASK)

    await loadMasking()
    expect(maskRecordNow(event)).toEqual({ H_url: `/pages/user/index?token=${MASK}`, count: 2, paid: true, member: { realName: MASK, phone: '139****5678' }, tags: ['a'] })
    expect(maskUrlNow('/pages/user/index?id=1')).toBe('/pages/user/index?id=1')
  })
})
