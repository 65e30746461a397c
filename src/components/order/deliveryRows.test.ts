/*
 * Feeds orders in different states and delivery ways to deliveryRows and compares the rows it
 * returns, their order included.
 */
import { describe, expect, it } from 'vitest'
import { deliveryRows } from './deliveryRows'

describe('delivery rows of an order', () => {
  it.each([
    ['not paid yet', { status: 0, deliveryType: 'express', deliveryName: '顺丰', deliveryId: 'SF1' }, []],
    ['sent by courier', { status: 4, deliveryType: 'express', deliveryName: '顺丰', deliveryId: 'SF1' }, [['配送方式：', '发货'], ['快递公司：', '顺丰'], ['快递号：', 'SF1']]],
    ['brought by the shop, its phone dialable', { status: '4', deliveryType: 'send', deliveryName: '王师傅', deliveryId: 13800000000 }, [['配送方式：', '送货'], ['配送人姓名：', '王师傅'], ['联系电话：', '13800000000', true]]],
    ['virtual', { status: 5, deliveryType: 'fictitious' }, [['虚拟发货：', '已发货，请注意查收']]],
    ['a way the page does not know', { status: 5, deliveryType: 'drone' }, []],
  ])('%s', (_, order, rows) => {
    // A row becomes a pair, with a third element only when dial is set, so an express number that
    // became dialable would fail here.
    expect(deliveryRows(order).map((r) => [r.label, r.value, ...(r.dial ? [true] : [])])).toEqual(rows)
  })
})
