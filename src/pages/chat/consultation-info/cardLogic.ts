// The consultation card page's rules: the title of the picture row and the stored picture names.

export const TONGUE_TITLE = '舌苔及其他资料照片'
export const REPORT_TITLE = '上传检查报告、病历、患处照片'

/** The title of the picture row by channel and, for a scan-code consultation, the doctor's kind. */
export function pictureTitleOf(visitTypeCode: unknown, docType: unknown): string {
  if (visitTypeCode === 'SCAN_CODE_CONSULTATION') return docType === 'TCM' ? TONGUE_TITLE : REPORT_TITLE
  if (visitTypeCode === 'WESTERN_MEDICINE_VIDEO') return REPORT_TITLE
  return TONGUE_TITLE
}

/** The stored file names of `diseaseImg`; none for an empty or unreadable text. */
export function pictureNames(diseaseImg: unknown): string[] {
  if (typeof diseaseImg !== 'string' || !diseaseImg.trim()) return []
  try {
    const list = JSON.parse(diseaseImg)
    return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string' && n !== '') : []
  } catch {
    return []
  }
}
