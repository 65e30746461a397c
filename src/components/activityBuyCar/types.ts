/** What a page needs of its activity cart bar. */
export interface CartBarHandle {
  /** Reloads the selected lines and their price. */
  getBuyCar(): Promise<void>
  /** Whether the ball can fly: the cart icon has been measured. */
  ballReady(): boolean
  /** Flies the ball from the screen point (px) to the cart icon. */
  flyFrom(x: number, y: number): void
}
