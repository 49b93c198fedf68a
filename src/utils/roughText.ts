/**
 * Rich text as plain paragraphs, for the room it takes while the sanitiser and
 * the rich text view are still on their way (`RichText` draws it afterwards):
 * tags dropped with their text kept, to be drawn as text and never as markup;
 * each block a paragraph, a line break a new line within it; the common
 * entities read. Scripts and styles bring no text.
 *
 *   roughParagraphs('<p><b>赛制</b>：三盘</p><p>提前到场</p>')  // ['赛制：三盘', '提前到场']
 */
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }
const BLOCK = /<\/?(?:p|div|li|ul|ol|h[1-6]|blockquote|table|tr|section|article|figure|pre)\b[^>]*>/i

function entity(whole: string, name: string): string {
  const code = /^#x/i.test(name) ? parseInt(name.slice(2), 16) : name[0] === '#' ? Number(name.slice(1)) : NaN
  if (Number.isInteger(code) && code > 0 && code <= 0x10ffff) return String.fromCodePoint(code)
  return NAMED[name.toLowerCase()] ?? whole
}

export function roughParagraphs(html: string | null | undefined): string[] {
  return String(html ?? '')
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .split(BLOCK)
    .map((part) =>
      part
        // a line end in the markup is a space; only a line break starts a new line
        .replace(/[ \t\r\n\f]+/g, ' ')
        .replace(/ ?<br\b[^>]*> ?/gi, '\n')
        .replace(/<[^>]*>/g, '')
        .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, entity)
        .trim(),
    )
    .filter(Boolean)
}
