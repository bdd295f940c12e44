// The search field's rules. The field never holds a blank: every whitespace character is taken
// out as it is typed (the suggestions of that keystroke are asked for the text as typed). Every
// change of the field's text counts, whoever wrote the field before (the user, a history chip,
// a suggestion row): what the page searches is always what the field shows.

export function withoutBlanks(text: string): string {
  return text.replace(/\s/gu, '')
}

export interface FieldChange {
  /** the text the field keeps */
  field: string
  /** the text to ask suggestions for, or null: the field is empty, the suggestions go */
  suggest: string | null
}

/**
 * What an input of the field does, from the text the page last put in the field (`held`) and
 * the text the field holds now. null when nothing changed: the end of a composition and the
 * input event beside it bring the same text.
 */
export function fieldChange(held: string, now: string): FieldChange | null {
  if (now === held) return null
  const field = withoutBlanks(now)
  return { field, suggest: field === '' ? null : now }
}
