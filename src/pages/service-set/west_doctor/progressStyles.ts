// The two looks of the progress row: the plan page's history cards and the to-do popup (which
// is also the row's default look). Values are style maps; `styleObjectToString` writes them.
import { OSS_BASE_URL } from '@/config/appConfig'

export const PROCESS_DOT = `${OSS_BASE_URL}/westernMedicineHome/process-dot.png`
export const TODO_PATTERN = `${OSS_BASE_URL}/westernMedicineHome/todotask-process-jx.png`

export interface ProgressStyleSet {
  progressDotImage: string
  patternImage: string
  textStyle: Record<string, string>
  leftTextStyle: Record<string, string>
  rightTextStyle: Record<string, string>
  rightTextInnerStyle: Record<string, string>
  progressBarWrapperStyle: Record<string, string>
  progressBarStyle: Record<string, string>
  progressBarFillStyle: Record<string, string>
}

export const planPageProgress: ProgressStyleSet = {
  progressDotImage: PROCESS_DOT,
  patternImage: '',
  textStyle: { fontSize: '26rpx', fontWeight: '500', color: '#05B68D', lineHeight: '36rpx', marginBottom: '16rpx' },
  leftTextStyle: { flex: '1' },
  rightTextStyle: { color: '#666666', fontWeight: '400', fontSize: '26rpx', marginLeft: '20rpx' },
  rightTextInnerStyle: { color: '#666666', fontWeight: '400', fontSize: '26rpx' },
  progressBarWrapperStyle: { background: 'rgba(213,250,239,0.9)', borderRadius: '9rpx', height: '14rpx' },
  progressBarStyle: { borderRadius: '13rpx' },
  progressBarFillStyle: { background: 'linear-gradient(90deg, #4FEEC6, #78E39D)', borderRadius: '13rpx 0 0 13rpx', height: '22rpx' },
}

export const todoPopupProgress: ProgressStyleSet = {
  progressDotImage: '',
  patternImage: TODO_PATTERN,
  textStyle: { fontSize: '30rpx', fontWeight: '500', color: '#333333', lineHeight: '42rpx', marginBottom: '12rpx' },
  leftTextStyle: { flex: '1' },
  rightTextStyle: { color: '#666666', fontWeight: '400', fontSize: '24rpx', marginLeft: '20rpx' },
  rightTextInnerStyle: { fontSize: '32rpx', color: '#333333', fontWeight: '500', marginRight: '6rpx' },
  progressBarWrapperStyle: { background: 'rgba(214, 241, 235, 0.44)', borderRadius: '12rpx', height: '24rpx' },
  progressBarStyle: { borderRadius: '12rpx' },
  progressBarFillStyle: { background: 'linear-gradient(90deg, #27D673, #00B2D5)', borderRadius: '12rpx' },
}
