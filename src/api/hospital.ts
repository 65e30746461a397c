// The internet hospital around one consultation: chat group, channel and appointment, live
// status, prescriptions, consultation card, summary, butler QR code, doctor and platform settings.
import hyRequest from '@/utils/hyRequest'
import serverConfig from '@/config/serverConfig'

type Id = string | number

// Records -----------------------------------------------------------------------------------

export interface ConsultationGroup {
  /** Chat group id without the "GROUP" prefix. */
  GroupId: string
  patientId: Id
  docId: Id
}

export interface ConsultationChannelInfo {
  /** The consultation channel (`visitTypeCode`). */
  serviceTypeCode: string
  appointDate?: string
  appointStartTime?: string
  appointEndTime?: string
}

export interface DoctorInfo {
  docId: Id
  docName: string
  /** "TCM" or "WM". */
  docType: string
}

export interface PatientChatStatus {
  /** 0 and 1 not yet accepted, 2 in consultation, 4 withdrawn, 5 ended. */
  ywStatus: number | string
  statusName?: string
  address?: string
  regCode?: string
  prescriptionStatus?: number | string
  businessInfoStatus?: number | string
  examineTime?: string
  businessCode?: string
  businessId?: Id
  source?: string
  ticketNo?: string
}

export interface PrescriptionRef {
  prescriptionId?: Id
  source?: string
  ticketNo?: string
  businessCode?: string
}

export interface PrescriptionCardInfo {
  businessId: Id
  /** 1 within its validity, 7 expired. */
  hzStstus: number | string
}

export interface PrescriptionDrugLine {
  drugId: Id
  drugType?: Id
  quan: number
  specId?: Id
  medicineId?: Id
  drugName?: string
  dduName?: string
  ddufName?: string
  eachQuan?: number | string
  eachUnit?: string
  unit?: string
  days?: number | string
  beforePayVisible?: boolean | number
}

export interface PrescriptionBusinessOrder {
  prescriptions: Array<{
    details: PrescriptionDrugLine[]
    proPrescriptionMasterVO: {
      prescriptionId: Id
      /** 3: Chinese herbal prescription. */
      prescriptionType: number | string
      herbalNum?: number
      herbalFormulationsCode?: string
      madeType?: number | string
      examineTime?: string
      [field: string]: unknown
    }
    [field: string]: unknown
  }>
  proBusinessInfo: {
    visitTypeCode: string
    cardId?: Id
    /** 0: no discount. */
    favorable?: number
    favorablePrice?: number | string
    docId?: Id
    status?: number | string
    [field: string]: unknown
  }
  proAdressInfo?: { deliveryType?: number | string; [field: string]: unknown }
  drugStore?: unknown
  diags?: Array<{ diagName: string }>
  thirdProductId?: Id
  source?: string
  ticketNo?: string
  [field: string]: unknown
}

export interface RegCardInfo {
  visitTypeCode: string
  docType?: string
  /** JSON text: list of stored file names. */
  diseaseImg?: string
  patientName?: string
  sex?: number | string
  age?: number | string
  diseaseDescription?: string
  previousHistory?: string
  familyMedicalHistory?: string
  geneticHistory?: string
  drugAllergyHistory?: string
}

export interface PlatformConfigEntry {
  configKey: string
  configValue: string
}

// Calls -------------------------------------------------------------------------------------

/** The chat group of a registration. */
export function addTencentGroup(param: { regId: Id }) {
  return hyRequest<ConsultationGroup>({ url: 'chat/hxMessages/addTencentGroup', method: 'get', param })
}

/** The channel and appointment; asked by registration whenever a registration id is given. */
export function getChannelByDoctorId(ids: { regId?: Id; docId?: Id; patientId?: Id }) {
  const hasReg = ids.regId !== undefined && ids.regId !== null && ids.regId !== ''
  const param = hasReg ? { regId: ids.regId } : { docId: ids.docId, patientId: ids.patientId }
  return hyRequest<ConsultationChannelInfo>({
    url: 'business/proPrescriptionController/getChannelByDoctorId',
    method: 'get',
    param,
  })
}

export function getDocInfoById(param: { docId?: Id } = {}) {
  return hyRequest<DoctorInfo>({ url: 'basic/doctor/getDocInfoById', method: 'post', param })
}

/** The chat history, handed whole to the chat page's message list. */
export function getHxMessageHistory(param: { patientId: Id; docId: Id }) {
  return hyRequest<unknown>({ url: 'chat/hxMessages/getHxMessageHistory', method: 'get', param })
}

/** The live state of one consultation. */
export function getPatientReceive(param: { docId?: Id; patientId?: Id; regId?: Id } = {}) {
  return hyRequest<PatientChatStatus>({ url: 'basic/proPatientBusiness/getPatientChatStatus', method: 'post', param })
}

export function getPrescriptionIdByRegIdNew(param: { regId?: Id } = {}) {
  return hyRequest<PrescriptionRef>({
    url: 'business/proPrescriptionController/getPrescriptionIdByRegIdNew',
    method: 'get',
    param,
  })
}

export function getPrescriptionCard(param: { businessCode?: string } = {}) {
  return hyRequest<PrescriptionCardInfo>({
    url: 'business/proPrescriptionController/getPrescriptionCardInfo',
    method: 'post',
    param,
  })
}

export function getPatientPrescriptionBusinessOrderInfo(param: { businessId: Id }) {
  return hyRequest<PrescriptionBusinessOrder[]>({
    url: 'business/proPrescriptionController/getPatientPrescriptionBusinessOrderInfo',
    method: 'post',
    param,
  })
}

/** The patient asks the doctor to prescribe. */
export function getRequestDrug(param: { regId?: Id } = {}) {
  return hyRequest<unknown>({ url: 'business/prescriptionMessage/applyMedication', method: 'post', param })
}

export function findButlerQRCodeByVisitTypeCode(param: { visitTypeCode?: string } = {}) {
  return hyRequest<{ url: string }>({
    url: 'business/paymentBusiness/findButlerQRCodeByVisitTypeCode',
    method: 'get',
    param,
  })
}

export function getRegCardInfo(param: { regId?: Id } = {}) {
  return hyRequest<RegCardInfo>({ url: 'business/proregister/getRegCardInfo', method: 'get', param })
}

/** Signed download addresses, one per file; a bare list inside the signed envelope. */
export function downPdf(files: Array<{ fileName: string }>) {
  return hyRequest<Array<{ url: string }>>({
    url: `${serverConfig.ossDomain}ossDownLoad/downLoadFileMany`,
    method: 'post',
    param: files,
  })
}

export function getInterrogationSummary(param: { regId?: Id } = {}) {
  return hyRequest<{ interrogationSummary: string }>({
    url: 'business/proreceive/getInterrogationSummaryById',
    method: 'post',
    param,
  })
}

/** Platform settings by key; no key asks for every setting. */
export function getSysPlatformConfigByKeyList(configKeyList: string[] = []) {
  return hyRequest<PlatformConfigEntry[]>({
    url: 'basic/sysPlatformConfig/getSysPlatformConfigByKeyList',
    method: 'post',
    param: { configKeyList },
  })
}
