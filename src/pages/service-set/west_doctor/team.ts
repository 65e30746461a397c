// The three rows of the service team, from the team reply (or its absence).
import { OSS_BASE_URL } from '@/config/appConfig'
import { appGoWechat, miniProgramId } from '@/utils/util/misc'
import { butlerHandOverPath, type ServiceButton } from './logic'

export interface DoctorDetail {
  headImg?: string
  docName?: string
  docProf?: string
  docId?: string
  jumpUrl?: string
  waitPeriodTip?: string
}

export interface TeamInfo {
  butlerHeadImgUrl?: string
  doctorAssistantHeadImgUrl?: string
  doctorRespVo?: { doctorDetailVo?: DoctorDetail | null; buttonDtos?: ServiceButton[] | null } | null
}

export type TeamRowType = 'butler' | 'doctor' | 'doctorAssistant'

export interface TeamItem {
  type: TeamRowType
  picture: string
  title: string
  description: string
  buttons: ServiceButton[]
}

export const BUTLER_BUTTON: ServiceButton = { btnName: '添加管家' }
export const ASSISTANT_BUTTON: ServiceButton = { btnName: '添加医助' }

export function teamItemArray(teamInfo: TeamInfo | null | undefined): TeamItem[] {
  const doctor = teamInfo?.doctorRespVo?.doctorDetailVo
  return [
    {
      type: 'butler',
      picture: teamInfo?.butlerHeadImgUrl ?? '',
      title: '健康管家',
      description: '及时为您提供服务申请与服务协助，更好的管理您的健康',
      buttons: [BUTLER_BUTTON],
    },
    {
      type: 'doctor',
      // Once a doctor is assigned its fields stand, empty ones included.
      picture: doctor ? (doctor.headImg ?? '') : `${OSS_BASE_URL}/cancerPlan/defaultHead.png`,
      title: doctor ? (doctor.docName ?? '') : '专属医生',
      description: doctor ? (doctor.docProf ?? '') : '预约专医到家（视频）调理后，将为您分配医生',
      buttons: Array.isArray(teamInfo?.doctorRespVo?.buttonDtos) ? teamInfo!.doctorRespVo!.buttonDtos! : [],
    },
    {
      type: 'doctorAssistant',
      picture: teamInfo?.doctorAssistantHeadImgUrl ?? '',
      title: '专属医助',
      description: '为您提供一对一健康管理服务，让医疗关怀触手可及',
      buttons: [ASSISTANT_BUTTON],
    },
  ]
}

/** What a tap on the doctor row itself does: the waiting tip, the doctor's page, or nothing. */
export function doctorRowAction(doctor: DoctorDetail | null | undefined): { kind: 'toast'; text: string } | { kind: 'button'; button: ServiceButton } | { kind: 'none' } {
  if (doctor?.waitPeriodTip && !doctor.jumpUrl) return { kind: 'toast', text: doctor.waitPeriodTip }
  if (doctor?.docId) return { kind: 'button', button: { bizType: 40, jumpUrl: doctor.jumpUrl } }
  return { kind: 'none' }
}

/** The butler ("green") or the doctor's assistant ("green2"): the member goes on in the mini program. */
export function handOverToButler(type: string): void {
  void appGoWechat(miniProgramId(), butlerHandOverPath(type))
}
