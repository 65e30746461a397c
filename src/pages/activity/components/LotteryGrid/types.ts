// The lottery grid's cells and buttons: a place on the 3 × 3 grid and the pictures drawn in it.

export interface GridPicture {
  src: string
  /** Drawn instead of `src` while the cell is lit. */
  activeSrc?: string
  /** Width inside the cell, a CSS length or a share ("80%"); the full cell when absent. */
  width?: string
}

export interface GridCell {
  /** Column, 0 to 2. */
  x: number
  /** Row, 0 to 2. */
  y: number
  imgs: GridPicture[]
  [field: string]: unknown
}
