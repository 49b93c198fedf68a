/** The translation table: the Chinese table, whose keys are the texts themselves. */
const zh: Record<string, string> = {}

export function t(text: string): string {
  return zh[text] ?? text
}
