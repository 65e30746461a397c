// A confetti burst: coloured pieces thrown from the upper middle of the screen, falling and
// fading on a canvas laid over the page, which goes when the last piece has gone. Where no 2D
// canvas can be had nothing is drawn. Imported by path.

const COLOURS = ['#ff4d4f', '#ffc53d', '#73d13d', '#40a9ff', '#9254de', '#ff85c0']
const LIFE_MS = 1800

interface Piece {
  x: number
  y: number
  vx: number
  vy: number
  size: number
  spin: number
  angle: number
  colour: string
}

/** Bursts made so far (tests read it). */
export const confettiBursts: number[] = []

export function confetti(options: { particleCount?: number } = {}): void {
  const count = Math.max(0, Math.floor(options.particleCount ?? 50))
  confettiBursts.push(count)
  if (typeof document === 'undefined' || count === 0) return
  const canvas = document.createElement('canvas')
  const context = typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null
  if (!context || typeof requestAnimationFrame !== 'function') return
  const width = window.innerWidth
  const height = window.innerHeight
  canvas.width = width
  canvas.height = height
  canvas.setAttribute('data-confetti', '')
  canvas.style.cssText = 'position:fixed;inset:0;pointer-events:none;z-index:2147483000'
  document.body.appendChild(canvas)
  const pieces: Piece[] = Array.from({ length: count }, () => {
    const direction = -Math.PI / 2 + (Math.random() - 0.5) * Math.PI * 0.9
    const speed = 6 + Math.random() * 8
    return {
      x: width / 2,
      y: height * 0.3,
      vx: Math.cos(direction) * speed,
      vy: Math.sin(direction) * speed,
      size: 6 + Math.random() * 6,
      spin: (Math.random() - 0.5) * 0.4,
      angle: Math.random() * Math.PI,
      colour: COLOURS[Math.floor(Math.random() * COLOURS.length)],
    }
  })
  const start = performance.now()
  const frame = (now: number): void => {
    const age = now - start
    context.clearRect(0, 0, width, height)
    if (age >= LIFE_MS) {
      canvas.remove()
      return
    }
    context.globalAlpha = 1 - age / LIFE_MS
    for (const p of pieces) {
      p.vy += 0.35
      p.vx *= 0.99
      p.x += p.vx
      p.y += p.vy
      p.angle += p.spin
      context.save()
      context.translate(p.x, p.y)
      context.rotate(p.angle)
      context.fillStyle = p.colour
      context.fillRect(-p.size / 2, -p.size / 4, p.size, p.size / 2)
      context.restore()
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}
