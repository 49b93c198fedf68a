/**
 * HTML from the server or from users (agreements, rules, descriptions, posts)
 * is shown only after it went through `sanitizeHtml`: an allow-list of
 * formatting tags and attributes, so scripts, event handlers, frames, forms
 * and `javascript:` addresses never reach the page.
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
  'class',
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

let purifier: Purifier | null = null

function instance(): Purifier {
  if (!purifier) purifier = DOMPurify(window)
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
