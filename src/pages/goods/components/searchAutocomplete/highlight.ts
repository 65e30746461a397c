// A suggestion split around every occurrence of the typed text, for drawing as text nodes.

export interface SuggestionPiece {
  text: string
  /** The typed text itself. */
  hit: boolean
}

/** Exact and case-sensitive; an empty typed text leaves the suggestion whole. */
export function splitSuggestion(suggestion: string, typed: string): SuggestionPiece[] {
  if (!typed) return suggestion ? [{ text: suggestion, hit: false }] : []
  const pieces: SuggestionPiece[] = []
  suggestion.split(typed).forEach((plain, i) => {
    if (i > 0) pieces.push({ text: typed, hit: true })
    if (plain) pieces.push({ text: plain, hit: false })
  })
  return pieces
}
