// Settings of the canvas chart, one record per chart, in the words of the charts they describe.

export type ChartType = 'line' | 'radar' | 'ring'

/** A value, a point record carrying its value, or nothing for a day without value. */
export type ChartValue = number | string | null | undefined | { value?: unknown; [field: string]: unknown }

export interface ChartSeries {
  name: string
  data: ChartValue[]
  color?: string
  /** Draw a line over the empty values between two values. */
  connectNulls?: boolean
  /** Leave the series out of the legend. */
  hideLengend?: boolean
  /** Ring slices: the text written at the slice. */
  labelText?: string
}

export interface ChartText {
  name: string
  fontSize?: number
  color?: string
  fontWeight?: number | string
}

export interface LineExtra {
  width?: number
}

export interface RadarExtra {
  gridCount?: number
  gridColor?: string
  max?: number
  labelShow?: boolean
  opacity?: number
  border?: boolean
}

export interface RingExtra {
  ringWidth?: number
  activeRadius?: number
  activeOpacity?: number
  offsetAngle?: number
  labelWidth?: number
  border?: boolean
}

export interface TooltipExtra {
  showCategory?: boolean
  gridType?: 'solid' | 'dash'
  borderRadius?: number
  bgOpacity?: number
  padding?: number
  legendShow?: boolean
}

/** The text of a tooltip: the tapped day's points of every series, its label and the options. */
export type TooltipFormatter = (points: Array<{ series: ChartSeries; value: ChartValue }>, category: string, index: number, opts: ChartOptions) => string[]

export interface ChartOptions {
  type: ChartType
  categories?: string[]
  series: ChartSeries[]
  color?: string[]
  /** Inner margins: top, right, bottom, left. */
  padding?: [number, number, number, number]
  dataLabel?: boolean
  /** Size in px of the axis, radar and ring labels (11 when missing); the tooltip grows with it. */
  fontSize?: number
  dataPointShape?: boolean
  dataPointShapeType?: 'solid' | 'hollow'
  legend?: { show?: boolean; position?: 'top' | 'bottom' | 'right'; float?: 'center' | 'left'; fontSize?: number; fontColor?: string; margin?: number; lineHeight?: number }
  xAxis?: { disableGrid?: boolean; labelCount?: number; fontColor?: string }
  yAxis?: { min?: number; max?: number; disableAxisLine?: boolean; gridType?: 'solid' | 'dash'; dashLength?: number; gridColor?: string; splitNumber?: number; fontColor?: string }
  title?: ChartText
  subtitle?: ChartText
  /** The unit the tooltip writes after a value. */
  customYUnit?: string
  tooltipFormatter?: TooltipFormatter
  extra?: { line?: LineExtra; radar?: RadarExtra; ring?: RingExtra; tooltip?: TooltipExtra }
}

/** A tap: the day (category index) under the finger and where the finger touched. */
export interface ChartTap {
  index: number
  x: number
  y: number
}

/** The calls of a 2D drawing context the chart makes, so tests can record them. */
export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'stroke'
  | 'fill'
  | 'fillRect'
  | 'clearRect'
  | 'fillText'
  | 'measureText'
  | 'setLineDash'
  | 'scale'
  | 'setTransform'
> & {
  fillStyle: string | CanvasGradient | CanvasPattern
  strokeStyle: string | CanvasGradient | CanvasPattern
  lineWidth: number
  globalAlpha: number
  font: string
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
}
