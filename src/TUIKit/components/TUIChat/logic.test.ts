/*
 * Runs the pure chat rules of logic.ts as tables of inputs and exact results, with no page
 * mounted. Appointment, status and countdown cases call their functions directly with literal
 * dates. The order cases start from one herbal record made by a shared builder, change the part
 * under test, and follow it from the query to the confirmation address. Countdown expectations are
 * built from local date parts, so they hold in whatever time zone the run uses.
 */
import { describe, expect, it } from 'vitest'
import type { PrescriptionBusinessOrder } from '@/api/hospital'
import {
  appointmentText,
  buildPrescriptionOrderQuery,
  drugOrderAddress,
  isPastDeadline,
  orderConfirmUrl,
  prescriptionDeadline,
  remainingTimeText,
  ywStatusTextOf,
} from './logic'

describe('appointment text', () => {
  it.each([
    [{ appointDate: '2024-05-07', appointStartTime: '09:00:00', appointEndTime: '09:30:00' }, '05月07日（周二）09:00-09:30'],
    [{ appointDate: '2024-5-7', appointStartTime: '14:00', appointEndTime: '14:30' }, '5月7日（周二）14:00-14:30'],
    [{ appointDate: '2024-05-07', appointStartTime: '09:00:00' }, ''],
    [{ appointDate: '', appointStartTime: '09:00:00', appointEndTime: '09:30:00' }, ''],
    [null, ''],
  ])('%j → %j', (info, text) => {
    expect(appointmentText(info)).toBe(text)
  })

  // The weekday of such a date is worked out in the current year, so it changes from year to year
  // and the pattern accepts any character there.
  it('a date of month and day only keeps its parts as written', () => {
    expect(appointmentText({ appointDate: '05-07', appointStartTime: '09:00:00', appointEndTime: '09:30:00' })).toMatch(/^05月07日（周.）09:00-09:30$/)
  })
})

describe('status texts', () => {
  it('a home treatment is a service, not a consultation', () => {
    expect(ywStatusTextOf('WEST_HOME_TREATMENT')).toEqual({ 1: '医生接诊后，即可进行对话沟通', 4: '本次服务已退诊', 5: '本次服务已结束' })
    expect(ywStatusTextOf('VIDEO_CONSULTATION')[5]).toBe('本次问诊已结束')
  })
})

describe('prescription countdown', () => {
  const issued = '2024-05-01 10:00:00'

  // Months count from 0 in the Date constructor: 4 is May, so the deadline is 4 May at 10:00.
  it('runs three calendar days from the issue, read as local time', () => {
    expect(prescriptionDeadline(issued)).toBe(new Date(2024, 4, 4, 10, 0, 0).getTime())
    expect(prescriptionDeadline('not a time')).toBeNaN()
  })

  // Minutes are rounded down: 30 seconds after the issue, 2 days 23:59:30 remain and the half
  // minute is dropped. With 59 seconds left the text is all zeros, yet not empty; it empties only
  // at the deadline itself.
  it.each([
    [new Date(2024, 4, 2, 9, 0, 0), '2天1小时0分'],
    [new Date(2024, 4, 1, 10, 0, 0), '3天0小时0分'],
    [new Date(2024, 4, 1, 10, 0, 30), '2天23小时59分'],
    [new Date(2024, 4, 4, 9, 59, 1), '0天0小时0分'],
    [new Date(2024, 4, 4, 10, 0, 0), ''],
  ])('at %s the text is %j', (now, text) => {
    expect(remainingTimeText(prescriptionDeadline(issued) - now.getTime())).toBe(text)
  })

  it.each([
    [new Date(2024, 4, 4, 9, 59, 59), false],
    [new Date(2024, 4, 4, 10, 0, 1), true],
  ])('at %s the prescription is past its deadline: %s', (now, past) => {
    expect(isPastDeadline(issued, now.getTime())).toBe(past)
  })
})

/**
 * Head and business overrides are merged over the defaults, while `lines` replaces the whole list.
 * A key given as undefined still overwrites its default, which is how a missing field is made.
 */
function order(overrides: { head?: object; lines?: object[]; business?: object } = {}): PrescriptionBusinessOrder {
  return {
    prescriptions: [
      {
        details: (overrides.lines as never) ?? [{ drugId: 'd1', drugType: 3, quan: 10, specId: 's1', medicineId: 'm1' }],
        proPrescriptionMasterVO: { prescriptionId: 'rx1', prescriptionType: 3, herbalNum: 7, herbalFormulationsCode: 'PIECE', madeType: 2, ...overrides.head },
      },
    ],
    proBusinessInfo: { visitTypeCode: 'FAST_TCM', cardId: 'c1', favorable: 1, favorablePrice: 12.5, ...overrides.business },
  }
}

describe('prescription order query', () => {
  // The lines are compared as JSON text, so the order of their keys matters too.
  it('a herbal prescription buys each herb for every dose: 7 doses × 10 → 70', () => {
    const query = buildPrescriptionOrderQuery(order(), { hzStstus: 1 })
    expect(query).toEqual({
      preOrderType: 'chineseMedicine',
      prescriptionId: 'rx1',
      orderDetails: JSON.stringify([{ productId: 'd1', productNum: 70, attrValueId: 's1', medicineListId: 'm1' }]),
      hzStstus: 1,
      consultationType: 'FAST_TCM',
      cardId: 'c1',
      dosesNum: 7,
      dosageForm: 'PIECE',
      madeType: 2,
      favorablePrice: 12.5,
    })
  })

  // The dose factor applies only when both the prescription and the line are herbal; otherwise the
  // quantity stays 2. A drug type given as text counts as well, and 0.1 × 3 must come out as 0.3,
  // not the floating-point 0.30000000000000004.
  it.each([
    ['a western line of a herbal prescription', { lines: [{ drugId: 'd', drugType: 1, quan: 2, specId: 's' }] }, 2],
    ['a herbal line of a western prescription', { head: { prescriptionType: 1 }, lines: [{ drugId: 'd', drugType: 3, quan: 2, specId: 's' }] }, 2],
    ['fractional grams', { lines: [{ drugId: 'd', drugType: '3', quan: 0.1, specId: 's' }], head: { herbalNum: 3 } }, 0.3],
  ])('%s buys %s', (_name, overrides, productNum) => {
    const [line] = JSON.parse(buildPrescriptionOrderQuery(order(overrides), {}).orderDetails!)
    expect(line.productNum).toBe(productNum)
    expect('medicineListId' in line).toBe(false)
  })

  // The record still holds a price of 12.5 here; `favorable: 0` alone turns it into 0.
  it('no discount is 0, a missing card and prescription id are empty texts', () => {
    const query = buildPrescriptionOrderQuery(order({ business: { favorable: 0, cardId: undefined }, head: { prescriptionId: undefined, prescriptionType: 1 } }), {})
    expect(query).toMatchObject({ favorablePrice: 0, cardId: '', prescriptionId: '', preOrderType: 'hospital' })
  })

  // The query needs both a prescription head and the business part; the second record has only the
  // latter.
  it('a record without a prescription builds nothing', () => {
    expect(buildPrescriptionOrderQuery(undefined, {})).toEqual({})
    expect(buildPrescriptionOrderQuery({ prescriptions: [], proBusinessInfo: { visitTypeCode: 'X' } }, {})).toEqual({})
  })

  // The ticket holds a space and an "&", which would cut the value short if left as it is, so the
  // address is parsed back instead of compared as text.
  it('order confirmation gets the lines as written, or the ticket for a TMVS prescription', () => {
    const query = buildPrescriptionOrderQuery(order(), { hzStstus: 1 })
    const plain = orderConfirmUrl(query, '', 'T1')
    expect(plain).toContain('orderDetails=[{"productId":"d1","productNum":70,"attrValueId":"s1","medicineListId":"m1"}]')
    expect(plain).not.toContain('ticketNo')
    const ticket = new URLSearchParams(orderConfirmUrl(query, 'TMVS', 'T 1&2').split('?')[1])
    expect(ticket.get('ticketNo')).toBe('T 1&2')
    expect(ticket.has('orderDetails')).toBe(false)
    expect(ticket.get('preOrderType')).toBe('chineseMedicine')
  })

  it('the drug order address ends in an empty benefitProductId', () => {
    expect(drugOrderAddress('rx1')).toBe('/pages/goods/order_details/index?cfId=rx1&benefitProductId=')
  })
})
