/**
 * HTML from the server or from users (agreements, rules, descriptions, posts)
 * is shown only after it went through `sanitizeHtml`: an allow-list of
 * formatting tags and attributes, so scripts, event handlers, frames, forms
 * and `javascript:` addresses never reach the page. Inline styles keep only
 * the text and picture properties below, so no markup can lay itself over the
 * page (positioning, stacking, transforms, negative margins); class names are
 * dropped, since the app's own classes would do the same.
 */
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { formatRichText } from './filter'

export { formatRichText }

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]

const ALLOWED_ATTR = [
  'align',
  'alt',
  'border',
  'color',
  'colspan',
  'face',
  'height',
  'href',
  'rowspan',
  'size',
  'src',
  'style',
  'title',
  'valign',
  'width',
]

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // web addresses, mail and phone links, and page-relative addresses only
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
}

/** Style properties that only change how text and pictures look. */
const SAFE_STYLE_PROPS = new Set([
  'color',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-indent',
  'text-transform',
  'white-space',
  'word-break',
  'overflow-wrap',
  'word-wrap',
  'vertical-align',
  'list-style-type',
  'width',
  'height',
  'max-width',
  'max-height',
  'min-width',
  'min-height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-collapse',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'display',
  'float',
  'object-fit',
])

/** `display` values that keep an element in the flow of the text. */
const SAFE_DISPLAY = /^(?:inline|block|inline-block|flex|inline-flex|table|table-row|table-cell|list-item|none)$/i

function safeDeclaration(prop: string, value: string): boolean {
  if (!SAFE_STYLE_PROPS.has(prop)) return false
  // no pictures, code or variables through a value
  if (/url\s*\(|expression\s*\(|var\s*\(|javascript:|[<>\\]/i.test(value)) return false
  if (prop === 'display') return SAFE_DISPLAY.test(value.replace(/\s*!important$/i, ''))
  // a negative margin pulls the markup over what lies around it
  if (prop.startsWith('margin') && /(^|[\s(])-\s*\d/.test(value)) return false
  return true
}

/**
 * An inline style with only the harmless declarations left; the text stays as it
 * came when all of them are kept. '' when none is left.
 */
export function filterStyle(style: string): string {
  const parts = style.split(';')
  const kept: string[] = []
  let dropped = false
  for (const part of parts) {
    if (!part.trim()) continue
    const colon = part.indexOf(':')
    const prop = colon > 0 ? part.slice(0, colon).trim().toLowerCase() : ''
    const value = colon > 0 ? part.slice(colon + 1).trim() : ''
    if (prop && value && safeDeclaration(prop, value)) kept.push(part)
    else dropped = true
  }
  if (!kept.length) return ''
  return dropped ? kept.map((p) => p.trim()).join(';') : style
}

let purifier: Purifier | null = null

function instance(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window)
    purifier.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName !== 'style') return
      const style = filterStyle(data.attrValue)
      if (style) data.attrValue = style
      else data.keepAttr = false
    })
  }
  return purifier
}

/** Safe HTML for v-html; '' for no value. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  return instance().sanitize(String(html), CONFIG) as string
}

/** What RichText renders: optionally fitted to the screen, always sanitised. */
export function richTextHtml(html: unknown, format = false): string {
  return sanitizeHtml(format ? formatRichText(html) : html)
}
