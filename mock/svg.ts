// A picture the mock gateway draws: an SVG of the given size, cached like artwork.
import { HttpResponse } from 'msw'

export const svg = (width: number, height: number, body: string) =>
  new HttpResponse(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="sans-serif">${body}</svg>`,
    { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } },
  )
