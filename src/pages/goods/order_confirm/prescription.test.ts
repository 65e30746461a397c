/*
 * Runs the pure prescription rules without mounting the page: which part of the block a state
 * calls for, which lines need a prescription, and how order lines become the poll and consultation
 * payloads.
 */
import { describe, expect, it } from 'vitest'
import { consultationQuery, pollProducts, prescriptionPart, showsPrescriptionBlock } from './prescription'
import { isNeedPrescribing } from '@/libs/order/confirm'

describe('the prescription block', () => {
  it.each([
    ['', false, true],
    ['MEDICINE_SUPPLE', false, true],
    ['FAST_TCM', false, false],
    ['', true, false],
  ])('consultation type "%s", herbal %s → shown %s', (type, isZy, shown) => {
    expect(showsPrescriptionBlock(type, isZy)).toBe(shown)
  })

  // The order of the checks matters: a prescription number wins over a regId, and either one wins
  // over the need flag, so the last row is written even with false.
  it.each([
    ['', true, 'add'],
    ['', false, null],
    [{ regId: 'R1' }, true, 'consulting'],
    [{ regId: 'R1', prescriptionNo: 'RX1' }, true, 'written'],
    [{ prescriptionNo: 'RX1' }, false, 'written'],
  ])('state %o, needs a prescription %s → %s', (state, needs, part) => {
    expect(prescriptionPart(state as never, needs)).toBe(part)
  })

  // Within class 1, otcTag 0 or prescriptionNeed 1 is enough alone; in class 2, otcTag 0 is not.
  it.each([
    [{ productClass: 1, otcTag: 1, prescriptionNeed: 1 }, true],
    [{ productClass: 1, otcTag: 0, prescriptionNeed: 0 }, true],
    [{ productClass: 1, otcTag: 1, prescriptionNeed: 0 }, false],
    [{ productClass: 2, otcTag: 0 }, false],
  ])('line %o needs a prescription: %s', (line, needs) => expect(isNeedPrescribing(line)).toBe(needs))
})

describe('what goes to the server and the hospital', () => {
  const rx = { productId: 102, payNum: 1, attrValueId: 1021, productClass: 1, otcTag: 0 }
  const mask = { productId: 101, payNum: 2, attrValueId: 1011, productClass: 0 }

  it('polls with every line but consults with the prescription lines only', () => {
    expect(pollProducts([{ merId: 11, orderInfoList: [mask] }, { merId: 12, orderInfoList: [rx] }])).toEqual([
      { productId: 101, productNum: 2, productAttrValueId: 1011 },
      { productId: 102, productNum: 1, productAttrValueId: 1021 },
    ])
    // Parsed twice, because the product list is itself JSON text inside the JSON query.
    const query = JSON.parse(consultationQuery({ ticketNo: '', ticketSource: '', prescriptionLines: [rx] }))
    expect(JSON.parse(query.prescriptionProducts)).toEqual([{ productId: 102, productNum: 1, productAttrValueId: 1021 }])
  })

  it('hands a work order on instead of the lines', () => {
    // The ticket number decides: rx is passed too, yet toEqual would fail if a
    // prescriptionProducts key came along.
    expect(JSON.parse(consultationQuery({ ticketNo: 'WO1', ticketSource: 'TMVS', prescriptionLines: [rx] }))).toEqual({ ticketNo: 'WO1', source: 'TMVS' })
  })
})
