import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/utils/slsTracker')

import { store } from '@/store'
import * as api from '@/api/hospital'
import { localChatServer } from '@/platform/chat/localServer'
import { HOSPITAL_TOKEN, patient } from '../fixtures/hospital'
import { OTHER_PATIENTS_REG_ID, consultations } from '../fixtures/consultations'
import { advanceConsultation, answerStatusWith, issueHospitalToken, resetHospitalMock, setPrescriptionStatus } from './hospital'

beforeEach(() => store.commit('SET_HOS_TOKEN', HOSPITAL_TOKEN))
afterEach(() => {
  store.commit('SET_HOS_TOKEN', '')
  resetHospitalMock()
  localChatServer.reset()
})

const other = consultations[OTHER_PATIENTS_REG_ID]

describe('another patient’s consultation', () => {
  it.each([
    ['addTencentGroup', () => api.addTencentGroup({ regId: OTHER_PATIENTS_REG_ID })],
    ['getChannelByDoctorId', () => api.getChannelByDoctorId({ regId: OTHER_PATIENTS_REG_ID })],
    ['getChannelByDoctorId by ids', () => api.getChannelByDoctorId({ docId: other.doctor.docId, patientId: other.patientId })],
    ['getHxMessageHistory', () => api.getHxMessageHistory({ patientId: other.patientId, docId: other.doctor.docId })],
    ['getPatientReceive', () => api.getPatientReceive({ regId: OTHER_PATIENTS_REG_ID })],
    ['getPrescriptionIdByRegIdNew', () => api.getPrescriptionIdByRegIdNew({ regId: OTHER_PATIENTS_REG_ID })],
    ['getRegCardInfo', () => api.getRegCardInfo({ regId: OTHER_PATIENTS_REG_ID })],
    ['getInterrogationSummary', () => api.getInterrogationSummary({ regId: OTHER_PATIENTS_REG_ID })],
    ['getRequestDrug', () => api.getRequestDrug({ regId: OTHER_PATIENTS_REG_ID })],
    ['getPatientPrescriptionBusinessOrderInfo', () => api.getPatientPrescriptionBusinessOrderInfo({ businessId: 'rx_4106' })],
  ])('%s is refused', async (_name, call) => {
    await expect(call()).rejects.toMatchObject({ data: { code: 40300, message: '没有相关权限' } })
  })

  it('the member’s prescriptions are not found with another patient’s token', async () => {
    const supplement = consultations.reg_3002
    store.commit('SET_HOS_TOKEN', issueHospitalToken(other.patientId))
    await expect(api.getPrescriptionCard({ businessCode: supplement.prescriptionRef!.businessCode })).resolves.toMatchObject({ code: 20011, data: null })
    await expect(api.getPatientPrescriptionBusinessOrderInfo({ businessId: 'rx_4002' })).resolves.toMatchObject({ data: [] })
  })
})

describe('the member’s consultations', () => {
  it.each([
    ['reg_3001', 'VIDEO_CONSULTATION', 2],
    ['reg_3002', 'MEDICINE_SUPPLE', 2],
    ['reg_3003', 'SCAN_CODE_CONSULTATION', 1],
  ])('%s runs on %s in state %i', async (regId, channel, ywStatus) => {
    expect((await api.getChannelByDoctorId({ regId })).data.serviceTypeCode).toBe(channel)
    expect(Number((await api.getPatientReceive({ regId })).data.ywStatus)).toBe(ywStatus)
  })

  it('opening one sets its chat group up for the member, named for its doctor', async () => {
    const { data } = await api.addTencentGroup({ regId: 'reg_3003' })
    const [conversation] = localChatServer.conversationList(patient.userId)
    expect(conversation.conversationID).toBe(`GROUP${data.GroupId}`)
    expect(conversation.groupProfile?.groupCustomField).toEqual([{ key: 'doctorName', value: '王素' }])
  })

  it('moves from waiting to running to ended, and can answer without data', async () => {
    const status = async () => (await api.getPatientReceive({ regId: 'reg_3003' })).data
    expect(advanceConsultation('reg_3003')).toBe(2)
    expect(await status()).toMatchObject({ ywStatus: 2, statusName: '问诊中' })
    expect(advanceConsultation('reg_3003')).toBe(5)
    expect(await status()).toMatchObject({ ywStatus: 5, statusName: '已结束' })
    answerStatusWith('reg_3003', 20011)
    await expect(api.getPatientReceive({ regId: 'reg_3003' })).resolves.toMatchObject({ code: 20011, data: null })
  })

  it('the supplementary prescription is still to buy, issued hours ago', async () => {
    const { data } = await api.getPatientReceive({ regId: 'reg_3002' })
    const issued = new Date(String(data.examineTime).replace(' ', 'T')).getTime()
    expect(Date.now() - issued).toBeGreaterThan(60 * 60 * 1000)
    expect(Date.now() - issued).toBeLessThan(24 * 60 * 60 * 1000)
    const card = await api.getPrescriptionCard({ businessCode: data.businessCode })
    expect(card.data).toEqual({ businessId: 'rx_4002', hzStstus: 1 })
  })
})

describe('prescription records opened on their own', () => {
  it.each([
    ['rx_4103', { prescriptionType: 3, herbalNum: 7 }, { status: 0, visitTypeCode: 'SCAN_CODE_CONSULTATION' }, ''],
    ['rx_4104', { prescriptionType: 1 }, { status: 0 }, 'TMVS'],
    ['rx_4105', { prescriptionType: 1 }, { status: 11, visitTypeCode: 'zozuzAzoz' }, ''],
  ])('%s answers the member', async (businessId, master, business, source) => {
    const { data } = await api.getPatientPrescriptionBusinessOrderInfo({ businessId })
    expect(data[0].prescriptions[0].proPrescriptionMasterVO).toMatchObject(master)
    expect(data[0].proBusinessInfo).toMatchObject(business)
    expect(data[0].source).toBe(source)
  })

  it('asking for a prescription once takes the request button away', async () => {
    setPrescriptionStatus('reg_3002', 0)
    const before = await api.getPatientReceive({ regId: 'reg_3002' })
    await api.getRequestDrug({ regId: 'reg_3002' })
    const after = await api.getPatientReceive({ regId: 'reg_3002' })
    expect([before.data?.prescriptionStatus, after.data?.prescriptionStatus]).toEqual([0, 1])
    resetHospitalMock()
  })
})
