// Draws one chart on a 2D context in CSS pixels. Each call paints the whole chart afresh, the
// tapped day or slice (`active`) with its tooltip or emphasis.
import type { ChartOptions, ChartSeries, DrawingContext } from './types'
import { dayX, gridSteps, labelIndices, lineRuns, radarPoint, ringSlices, valueAxis, valueOf, valueY, type Plot } from './scale'

export const DEFAULT_COLORS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']
const FONT = '"PingFang SC", "Noto Sans CJK SC", sans-serif'
const LABEL = '#999999'

export interface Size {
  width: number
  height: number
}

/**
 * A series' own colour wins, then the options' list, then the defaults. The index wraps, so with
 * the nine defaults the tenth series takes the first colour again. `n` must be the index in
 * `opts.series`, or legend and drawing would disagree.
 */
const colorOf = (opts: ChartOptions, s: ChartSeries, n: number) => {
  const list = opts.color?.length ? opts.color : DEFAULT_COLORS
  return s.color ?? list[n % list.length]
}
const font = (size: number, weight: number | string = 400) => `${weight} ${size}px ${FONT}`
/** How much larger than the phone's 11 px the labels are drawn: the room kept for them grows alike. */
const LABEL_PX = 11
/**
 * A font size of 22 gives 2; a missing, zero or negative one gives 1.
 */
const scaleOf = (opts: ChartOptions) => (opts.fontSize && opts.fontSize > 0 ? opts.fontSize / LABEL_PX : 1)
/**
 * The order is top, right, bottom, left, as the callers destructure it.
 */
const padOf = (opts: ChartOptions) => opts.padding ?? [10, 10, 10, 10]

/** The plot rectangle of a line chart: what remains inside the margins, legend and labels. */
export function linePlot(opts: ChartOptions, size: Size): Plot {
  // With default options on 300 by 200 the plot runs from x 44 to 290 and from y 18 to 170.
  // Drawing reads its positions from this rectangle, so a tap must be tested against the same
  // options and size to meet the right day.
  const [t, r, b, l] = padOf(opts)
  const k = scaleOf(opts)
  const legend = opts.legend?.show ? (opts.legend.fontSize ?? 12) + 2 * (opts.legend.margin ?? 5) : 0
  const top = t + legend + (opts.legend?.position === 'bottom' ? 0 : 0) + 8
  const bottom = size.height - b - 20 * k - (opts.legend?.show && opts.legend.position === 'bottom' ? legend : 0)
  return { left: l + 34 * k, right: size.width - r, top, bottom }
}

/**
 * Centres one row of entries around the height `y`. The font has to be set before measuring, since
 * the widths decide where the row starts: two names 24 px wide at size 12 take 50 px each, so in a
 * width of 300 they start at x 100 and 150.
 */
function drawLegendRow(ctx: DrawingContext, opts: ChartOptions, entries: Array<{ name: string; color: string }>, y: number, width: number) {
  const size = opts.legend?.fontSize ?? 12
  ctx.font = font(size)
  ctx.textBaseline = 'middle'
  const widths = entries.map((e) => ctx.measureText(e.name).width + size + 14)
  let x = (width - widths.reduce((a, w) => a + w, 0)) / 2
  entries.forEach((e, i) => {
    ctx.fillStyle = e.color
    ctx.beginPath()
    ctx.arc(x + size / 2, y, size / 3, 0, Math.PI * 2)
    ctx.fill()
    ctx.fillStyle = opts.legend?.fontColor ?? '#666666'
    ctx.textAlign = 'left'
    ctx.fillText(e.name, x + size + 2, y)
    x += widths[i]
  })
}

function legendEntries(opts: ChartOptions) {
  // Colours are assigned before hidden series are filtered out, so hiding one entry doesn't shift
  // the colours of those after it.
  return opts.series.map((s, n) => ({ s, color: colorOf(opts, s, n) })).filter(({ s }) => !s.hideLengend).map(({ s, color }) => ({ name: s.name, color }))
}

/**
 * Whole numbers stay as they are, others keep at most one decimal: 62.25 becomes 62.3.
 */
function roundLabel(v: number): string {
  return Number.isInteger(v) ? String(v) : String(Math.round(v * 10) / 10)
}

/**
 * Paints from back to front: legend, grid and labels, series, then the tooltip, so each later part
 * covers the earlier ones. Everything is placed through the one plot, axis and day count worked
 * out at the start.
 */
function drawLine(ctx: DrawingContext, opts: ChartOptions, size: Size, active: number | null) {
  const plot = linePlot(opts, size)
  const axis = valueAxis(opts)
  const categories = opts.categories ?? []
  // Without categories the longest series sets the number of days; the 0 keeps the result finite
  // when there is no series.
  const count = categories.length || Math.max(0, ...opts.series.map((s) => s.data.length))
  const split = gridSteps(axis, opts.yAxis?.splitNumber)
  if (opts.legend?.show) {
    const [t] = padOf(opts)
    drawLegendRow(ctx, opts, legendEntries(opts), t + (opts.legend.margin ?? 5) + (opts.legend.fontSize ?? 12) / 2, size.width)
  }
  // Grid and value labels.
  ctx.lineWidth = 1
  ctx.strokeStyle = opts.yAxis?.gridColor ?? '#EEEEEE'
  ctx.setLineDash(opts.yAxis?.gridType === 'dash' ? [opts.yAxis.dashLength ?? 4, opts.yAxis.dashLength ?? 4] : [])
  ctx.font = font(LABEL_PX * scaleOf(opts))
  ctx.fillStyle = opts.yAxis?.fontColor ?? LABEL
  ctx.textAlign = 'right'
  ctx.textBaseline = 'middle'
  // Both ends are included, so there is one line more than there are steps: 40 to 180 in 7 steps
  // gives 8 lines, 20 apart.
  for (let k = 0; k <= split; k++) {
    const value = axis.min + ((axis.max - axis.min) * k) / split
    const y = valueY(plot, value, axis)
    ctx.beginPath()
    ctx.moveTo(plot.left, y)
    ctx.lineTo(plot.right, y)
    ctx.stroke()
    ctx.fillText(roundLabel(value), plot.left - 6, y)
  }
  // The dash pattern stays on the context, so it is cleared here or the axis and series lines
  // would be dashed too.
  ctx.setLineDash([])
  if (!opts.yAxis?.disableAxisLine) {
    ctx.strokeStyle = '#CCCCCC'
    ctx.beginPath()
    ctx.moveTo(plot.left, plot.top)
    ctx.lineTo(plot.left, plot.bottom)
    ctx.stroke()
  }
  // Day labels.
  ctx.fillStyle = opts.xAxis?.fontColor ?? LABEL
  ctx.textAlign = 'center'
  ctx.textBaseline = 'top'
  // Without a `labelCount` each day is labelled. The vertical grid lines follow the same indices,
  // so fewer labels also mean fewer lines.
  for (const i of labelIndices(count, opts.xAxis?.labelCount)) {
    if (categories[i] !== undefined) ctx.fillText(categories[i], dayX(plot, i, count), plot.bottom + 6)
    if (!opts.xAxis?.disableGrid) {
      ctx.strokeStyle = '#EEEEEE'
      ctx.beginPath()
      ctx.moveTo(dayX(plot, i, count), plot.top)
      ctx.lineTo(dayX(plot, i, count), plot.bottom)
      ctx.stroke()
    }
  }
  // Series.
  const width = opts.extra?.line?.width ?? 2
  opts.series.forEach((s, n) => {
    const color = colorOf(opts, s, n)
    const values = s.data.map(valueOf)
    ctx.strokeStyle = color
    ctx.lineWidth = width
    // Each run is a path of its own, which leaves the gaps open. A run of one point has no segment
    // and strokes nothing.
    for (const run of lineRuns(values, Boolean(s.connectNulls))) {
      ctx.beginPath()
      run.forEach((i, k) => {
        const x = dayX(plot, i, count)
        const y = valueY(plot, values[i] as number, axis)
        if (k === 0) ctx.moveTo(x, y)
        else ctx.lineTo(x, y)
      })
      ctx.stroke()
    }
    values.forEach((v, i) => {
      if (v === null) return
      // With markers switched off, the tapped day still gets one, and so does a series' only
      // value, which would otherwise be invisible because it has no line.
      const showPoint = opts.dataPointShape !== false || i === active || values.filter((x) => x !== null).length === 1
      if (!showPoint) return
      const x = dayX(plot, i, count)
      const y = valueY(plot, v, axis)
      ctx.beginPath()
      ctx.arc(x, y, i === active ? 4 : 3, 0, Math.PI * 2)
      if (opts.dataPointShapeType === 'solid') {
        ctx.fillStyle = color
        ctx.fill()
      } else {
        ctx.fillStyle = '#FFFFFF'
        ctx.fill()
        ctx.lineWidth = 2
        // The outline takes the series colour from the stroke style set before the runs; only the
        // width changes here.
        ctx.stroke()
      }
      if (opts.dataLabel) {
        ctx.fillStyle = color
        ctx.textAlign = 'center'
        ctx.textBaseline = 'bottom'
        ctx.fillText(String(v), x, y - 6)
      }
    })
  })
  // The range check drops an `active` day that lies past the end of the present data.
  if (active !== null && active >= 0 && active < count) drawTooltip(ctx, opts, plot, count, active, axis)
  return plot
}

/**
 * Draws a vertical guide through the day, then a box of text beside it, level with the first
 * series that has a value there, or at the top of the plot when none has.
 */
function drawTooltip(ctx: DrawingContext, opts: ChartOptions, plot: Plot, count: number, index: number, axis: { min: number; max: number }) {
  const tip = opts.extra?.tooltip ?? {}
  const category = opts.categories?.[index] ?? ''
  const points = opts.series.map((series) => ({ series, value: series.data[index] }))
  // A formatter replaces the lines entirely. Otherwise the category comes first, followed by the
  // series that have a value on this day.
  const lines = opts.tooltipFormatter
    ? opts.tooltipFormatter(points, category, index, opts)
    : [
        ...(tip.showCategory !== false && category ? [category] : []),
        ...points.filter((p) => valueOf(p.value) !== null).map((p) => `${p.series.name}：${valueOf(p.value)}${opts.customYUnit ?? ''}`),
      ]
  const x = dayX(plot, index, count)
  ctx.strokeStyle = '#CCCCCC'
  ctx.lineWidth = 1
  ctx.setLineDash(tip.gridType === 'dash' ? [4, 4] : [])
  ctx.beginPath()
  ctx.moveTo(x, plot.top)
  ctx.lineTo(x, plot.bottom)
  ctx.stroke()
  ctx.setLineDash([])
  // With no text only the guide remains; the width below also needs at least one line, as the
  // maximum of nothing is minus infinity.
  if (!lines.length) return
  const pad = tip.padding ?? 6
  const lineHeight = 18 * scaleOf(opts)
  // Set before measuring, because the box width comes from the widest line in this font.
  ctx.font = font(12 * scaleOf(opts))
  const w = Math.max(...lines.map((l) => ctx.measureText(l).width)) + pad * 2
  const h = lines.length * lineHeight + pad * 2 - 4
  const firstValue = points.map((p) => valueOf(p.value)).find((v) => v !== null)
  const anchorY = firstValue === undefined || firstValue === null ? plot.top : valueY(plot, firstValue, axis)
  // The box stands right of the guide unless it would pass the plot's edge: with the edge at 290,
  // a box 80 wide at x 220 would end at 310, so it starts at 130 instead.
  const left = x + 10 + w > plot.right ? x - 10 - w : x + 10
  // Keeps the box inside the plot. The lower limit is applied last, so a box taller than the plot
  // sticks out at the top.
  const top = Math.min(Math.max(plot.top, anchorY - h / 2), plot.bottom - h)
  ctx.globalAlpha = tip.bgOpacity ?? 0.7
  ctx.fillStyle = '#000000'
  roundRect(ctx, left, top, w, h, tip.borderRadius ?? 4)
  ctx.fill()
  // Only the background is translucent; the text needs full opacity again.
  ctx.globalAlpha = 1
  ctx.fillStyle = '#FFFFFF'
  ctx.textAlign = 'left'
  ctx.textBaseline = 'top'
  lines.forEach((line, k) => ctx.fillText(line, left + pad, top + pad + k * lineHeight))
}

/**
 * Leaves a closed path for the caller to fill. It runs clockwise from the top edge, and as y grows
 * downwards, the angle -π/2 points up. The radius isn't limited here, so it should be at most half
 * the shorter side.
 */
function roundRect(ctx: DrawingContext, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.lineTo(x + w - r, y)
  ctx.arc(x + w - r, y + r, r, -Math.PI / 2, 0)
  ctx.lineTo(x + w, y + h - r)
  ctx.arc(x + w - r, y + h - r, r, 0, Math.PI / 2)
  ctx.lineTo(x + r, y + h)
  ctx.arc(x + r, y + h - r, r, Math.PI / 2, Math.PI)
  ctx.lineTo(x, y + r)
  ctx.arc(x + r, y + r, r, Math.PI, Math.PI * 1.5)
  ctx.closePath()
}

function drawRadar(ctx: DrawingContext, opts: ChartOptions, size: Size) {
  const radar = opts.extra?.radar ?? {}
  const [t, r, b, l] = padOf(opts)
  const categories = opts.categories ?? []
  const count = categories.length
  const cx = l + (size.width - l - r) / 2
  const cy = t + (size.height - t - b) / 2
  // Keeps 26 px outside the outer ring, where the labels stand 14 px beyond the corners, and never
  // goes below 10. On 300 by 200 with the default padding the radius is 180 / 2 - 26 = 64.
  const radius = Math.max(10, Math.min(size.width - l - r, size.height - t - b) / 2 - 26)
  const rings = radar.gridCount ?? 5
  const max = radar.max ?? 100
  // Fewer than three axes enclose no area, so nothing is painted.
  if (count < 3) return
  ctx.strokeStyle = radar.gridColor ?? '#EEEEEE'
  ctx.lineWidth = 1
  for (let g = 1; g <= rings; g++) {
    ctx.beginPath()
    for (let k = 0; k < count; k++) {
      const [x, y] = radarPoint(cx, cy, (radius * g) / rings, k, count)
      if (k === 0) ctx.moveTo(x, y)
      else ctx.lineTo(x, y)
    }
    ctx.closePath()
    ctx.stroke()
  }
  for (let k = 0; k < count; k++) {
    const [x, y] = radarPoint(cx, cy, radius, k, count)
    ctx.beginPath()
    ctx.moveTo(cx, cy)
    ctx.lineTo(x, y)
    ctx.stroke()
  }
  if (radar.labelShow !== false) {
    ctx.font = font(LABEL_PX * scaleOf(opts))
    ctx.fillStyle = '#666666'
    ctx.textBaseline = 'middle'
    categories.forEach((c, k) => {
      const [x, y] = radarPoint(cx, cy, radius + 14, k, count)
      // Labels grow away from the centre. The 2 px tolerance catches the corners straight above
      // and below, whose computed x can differ slightly from `cx`.
      ctx.textAlign = Math.abs(x - cx) < 2 ? 'center' : x > cx ? 'left' : 'right'
      ctx.fillText(c, x, y)
    })
  }
  opts.series.forEach((s, n) => {
    const color = colorOf(opts, s, n)
    ctx.beginPath()
    for (let k = 0; k < count; k++) {
      // An empty value falls to the centre and one above `max` stays on the outer ring: with a
      // maximum of 100, 120 is drawn like 100.
      const share = Math.min(1, Math.max(0, (valueOf(s.data[k]) ?? 0) / max))
      const [x, y] = radarPoint(cx, cy, radius * share, k, count)
      if (k === 0) ctx.moveTo(x, y)
      else ctx.lineTo(x, y)
    }
    ctx.closePath()
    ctx.globalAlpha = radar.opacity ?? 0.2
    ctx.fillStyle = color
    ctx.fill()
    // Restored before the outline, which is drawn opaque, and before the next series.
    ctx.globalAlpha = 1
    if (radar.border !== false) {
      ctx.strokeStyle = color
      ctx.lineWidth = 2
      ctx.stroke()
    }
  })
}

/** The ring's centre, its area and the legend's rows, shared by drawing and tap tests. */
export function ringLayout(opts: ChartOptions, size: Size) {
  // Five series with a legend below take three rows of 20 px plus 8, which is 68. On 300 by 300
  // with padding 10 that leaves an area 212 high, its centre at y 116 and the legend from y 230.
  const [t, r, b, l] = padOf(opts)
  const lineHeight = opts.legend?.lineHeight ?? 20
  // A legend on the right is one column beside the ring; otherwise rows of two below it.
  const beside = Boolean(opts.legend?.show && opts.legend.position === 'right')
  const legendWidth = beside ? RING_SIDE_LEGEND_WIDTH : 0
  const legendRows = opts.legend?.show && !beside ? Math.ceil(opts.series.length / 2) : 0
  const legendHeight = legendRows * lineHeight + (legendRows ? 8 : 0)
  const areaH = size.height - t - b - legendHeight
  const areaWidth = size.width - l - r - legendWidth
  const cx = l + areaWidth / 2
  const cy = t + areaH / 2
  // A `legendLeft` of -1 means the legend is not beside the ring; `drawRing` tests for that.
  return { cx, cy, areaHeight: areaH, areaWidth, legendTop: t + areaH + 8, lineHeight, legendLeft: beside ? size.width - r - legendWidth : -1 }
}

/**
 * Read only when `ringLayout` runs, so its place below that function does no harm; a call while
 * the module is still loading would fail.
 */
const RING_SIDE_LEGEND_WIDTH = 72

/** A slice label on one or two lines: split after the share when it would be too wide. */
function labelLines(ctx: DrawingContext, text: string, room: number): string[] {
  if (ctx.measureText(text).width <= room) return [text]
  // "30% | A" becomes "30%" and "A", the bar being dropped. A text without a percent sign followed
  // by a space stays on one line, however wide.
  const cut = text.indexOf('% ')
  return cut > 0 ? [text.slice(0, cut + 1), text.slice(cut + 2).replace(/^\|\s*/, '')] : [text]
}

/**
 * Sizes the ring from the room its labels need, then paints slices with their labels, the centre
 * texts and last the legend. Each series is one slice and only its first value counts.
 */
function drawRing(ctx: DrawingContext, opts: ChartOptions, size: Size, active: number | null) {
  const ring = opts.extra?.ring ?? {}
  const { cx, cy, areaHeight, areaWidth, legendTop, lineHeight, legendLeft } = ringLayout(opts, size)
  const values = opts.series.map((s) => valueOf(s.data[0]))
  const slices = ringSlices(values, ring.offsetAngle ?? 0)
  const leader = ring.labelWidth ?? 15
  ctx.font = font(LABEL_PX * scaleOf(opts))
  // Room for the widest label beside the ring; long labels go on two lines.
  const texts = opts.series.map((s, n) => s.labelText ?? `${Math.round(slices[n].share * 100)}%`)
  const half = areaWidth / 2
  // The room of 0.45 times the half width must match the one used when the labels are painted, or
  // the lines would break differently from what was measured.
  const wide = Math.max(0, ...texts.map((t) => Math.max(...labelLines(ctx, t, half * 0.45).map((x) => ctx.measureText(x).width))))
  const beside = opts.dataLabel === false ? 0 : leader + 16 + wide
  // The tighter of width and height decides, with at least 20 px. For a half width of 140, labels
  // 40 wide and an area 180 high, the sides allow 140 - 71 = 69 and the height 90 - 23 = 67, so
  // the radius is 67.
  const radius = Math.max(20, Math.min(half - beside, areaHeight / 2 - (opts.dataLabel === false ? 4 : leader + 8)))
  const width = Math.min(ring.ringWidth ?? 30, radius * 0.35)
  slices.forEach((sl, n) => {
    // Empty slices get neither band nor label, but keep their index, so the other colours don't
    // move.
    if (sl.share <= 0) return
    const color = colorOf(opts, opts.series[n], n)
    ctx.fillStyle = color
    ctx.beginPath()
    ctx.arc(cx, cy, radius, sl.start, sl.end)
    // Running back along the inner edge in the opposite direction makes the path a band instead of
    // a full wedge.
    ctx.arc(cx, cy, radius - width, sl.end, sl.start, true)
    ctx.closePath()
    ctx.fill()
    if (n === active) {
      // The tapped slice gets a second, paler band outside the first. Opacity is restored
      // afterwards so that the label is drawn in full.
      ctx.globalAlpha = ring.activeOpacity ?? 0.5
      ctx.beginPath()
      ctx.arc(cx, cy, radius + (ring.activeRadius ?? 10), sl.start, sl.end)
      ctx.arc(cx, cy, radius, sl.end, sl.start, true)
      ctx.closePath()
      ctx.fill()
      ctx.globalAlpha = 1
    }
    if (opts.dataLabel !== false) {
      const mid = (sl.start + sl.end) / 2
      const cos = Math.cos(mid)
      const sin = Math.sin(mid)
      const ex = cx + (radius + leader) * cos
      const ey = cy + (radius + leader) * sin
      // Labels on the right half run rightwards and those on the left half leftwards, away from
      // the ring.
      const right = cos >= 0
      const tx = ex + (right ? 10 : -10)
      ctx.strokeStyle = color
      ctx.lineWidth = 1
      ctx.beginPath()
      ctx.moveTo(cx + radius * cos, cy + radius * sin)
      ctx.lineTo(ex, ey)
      ctx.lineTo(tx, ey)
      ctx.stroke()
      ctx.font = font(LABEL_PX * scaleOf(opts))
      ctx.fillStyle = '#666666'
      ctx.textBaseline = 'middle'
      ctx.textAlign = right ? 'left' : 'right'
      const lines = labelLines(ctx, texts[n], half * 0.45)
      // Centres the lines on the leader's end: two lines stand 7 px above and below it, a single
      // one exactly on it.
      lines.forEach((line, k) => ctx.fillText(line, tx + (right ? 3 : -3), ey + (k - (lines.length - 1) / 2) * 14))
    }
  })
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  const inner = 2 * (radius - width) - 8
  // Shrinks the text a pixel at a time until it fits the hole, stopping at 9 px even if it is
  // still too wide. The font found stays set on the context, so the text must be painted before
  // anything else changes it.
  const fit = (sizePx: number, text: string, weight: number | string = 400) => {
    let px = sizePx
    ctx.font = font(px, weight)
    while (px > 9 && ctx.measureText(text).width > inner) ctx.font = font(--px, weight)
  }
  if (opts.title?.name) {
    fit(opts.title.fontSize ?? 15, opts.title.name, opts.title.fontWeight ?? 600)
    ctx.fillStyle = opts.title.color ?? '#333333'
    // The title moves up 10 px only when a subtitle shares the centre.
    ctx.fillText(opts.title.name, cx, cy - (opts.subtitle?.name ? 10 : 0))
  }
  if (opts.subtitle?.name) {
    fit(opts.subtitle.fontSize ?? 13, opts.subtitle.name)
    ctx.fillStyle = opts.subtitle.color ?? '#666666'
    ctx.fillText(opts.subtitle.name, cx, cy + 12)
  }
  if (opts.legend?.show && legendLeft >= 0) {
    const entries = opts.series.map((s, n) => ({ name: s.name, color: colorOf(opts, s, n) }))
    const fontSize = opts.legend.fontSize ?? 12
    ctx.font = font(fontSize)
    ctx.textBaseline = 'middle'
    ctx.textAlign = 'left'
    // The column is centred on the ring: four rows of 20 px start 30 px above its centre.
    const first = cy - ((entries.length - 1) * lineHeight) / 2
    entries.forEach((e, n) => {
      const y = first + n * lineHeight
      ctx.fillStyle = e.color
      ctx.beginPath()
      ctx.arc(legendLeft + fontSize / 2, y, fontSize / 3, 0, Math.PI * 2)
      ctx.fill()
      ctx.fillStyle = opts.legend?.fontColor ?? '#666666'
      ctx.fillText(e.name, legendLeft + fontSize + 4, y)
    })
  } else if (opts.legend?.show) {
    const entries = opts.series.map((s, n) => ({ name: s.name, color: colorOf(opts, s, n) }))
    // Two entries to a row, the same number `ringLayout` reserves height for; change both
    // together.
    for (let row = 0; row * 2 < entries.length; row++) {
      drawLegendRow(ctx, opts, entries.slice(row * 2, row * 2 + 2), legendTop + row * lineHeight + lineHeight / 2, size.width)
    }
  }
}

/** Paints the chart; `active` is the tapped day (line) or slice (ring). */
export function drawChart(ctx: DrawingContext, opts: ChartOptions, size: Size, active: number | null = null): void {
  ctx.clearRect(0, 0, size.width, size.height)
  // Saving and restoring keeps fonts, dashes and opacity from leaking into the next paint.
  ctx.save()
  // Any type other than line and radar is drawn as a ring; a radar takes no `active`.
  if (opts.type === 'line') drawLine(ctx, opts, size, active)
  else if (opts.type === 'radar') drawRadar(ctx, opts, size)
  else drawRing(ctx, opts, size, active)
  ctx.restore()
}
