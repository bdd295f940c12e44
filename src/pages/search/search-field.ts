// The search field never holds a blank: every whitespace character is taken out as it is typed.
export function withoutBlanks(text: string): string {
  return text.replace(/\s/gu, '')
}
