/**
 * HTML from the server or from users (agreements, rules, descriptions, posts)
 * is shown only after it went through `sanitizeHtml`: an allow-list of
 * formatting tags and attributes, so scripts, event handlers, frames, forms
 * and `javascript:` addresses never reach the page. Inline styles keep only
 * the text and picture properties below, each value in a fixed shape with
 * non-negative lengths, so no markup can lay itself over the page (positioning,
 * stacking, transforms, negative or computed lengths); class names are
 * dropped, since the app's own classes would do the same. `RichText` also
 * clips its box, for whatever a browser reads differently.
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

// Every kept declaration must read as one of the shapes below, token by token:
// an allow-list, so a way of writing a negative or computed length that nobody
// thought of (`-.5e3px`, `calc(1px*-900)`, `translate`) is simply not a shape.

/** A non-negative number, optionally with a unit: no sign, no exponent. */
const LENGTH = /^(?:\d+(?:\.\d+)?|\.\d+)(?:px|rpx|em|rem|ex|ch|%|pt|pc|cm|mm|in|vw|vh|vmin|vmax)?$/i
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const NAMED = /^[a-z]+$/i
/** rgb()/hsl() with numbers, percents, commas and slashes only */
const COLOR_FN = /^(?:rgba?|hsla?)\(\s*[\d.%\s,/]+\)$/i

const isColor = (t: string) => HEX.test(t) || NAMED.test(t) || COLOR_FN.test(t)
const isLength = (t: string) => LENGTH.test(t)
const oneOf =
  (...words: string[]) =>
  (t: string) =>
    words.includes(t.toLowerCase())
const either =
  (...tests: ((t: string) => boolean)[]) =>
  (t: string) =>
    tests.some((f) => f(t))

const BORDER_STYLE = oneOf(
  'none',
  'hidden',
  'solid',
  'dashed',
  'dotted',
  'double',
  'groove',
  'ridge',
  'inset',
  'outset',
)
const BORDER_WIDTH = either(isLength, oneOf('thin', 'medium', 'thick'))
const FONT_SIZE = either(
  isLength,
  oneOf('xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger'),
)
const FONT_WEIGHT = oneOf(
  'normal',
  'bold',
  'bolder',
  'lighter',
  '100',
  '200',
  '300',
  '400',
  '500',
  '600',
  '700',
  '800',
  '900',
)
/** a family name word, quoted or not: letters first, so never a number */
const FAMILY_WORD = /^['"]?[a-z\u3400-\u9fff][\w\u3400-\u9fff-]*['"]?$/i
const SIZE = either(isLength, oneOf('auto', 'none', 'fit-content', 'max-content', 'min-content'))

/** How a property's value reads: the test for each token and how many tokens it takes. */
interface Shape {
  token: (t: string) => boolean
  max: number
  /** also split on these (font's size/line-height, radius' x/y, families' commas) */
  split?: RegExp
}
const shape = (token: Shape['token'], max = 1, split?: RegExp): Shape => ({ token, max, split })

const SHAPES: Record<string, Shape> = {
  color: shape(isColor),
  'background-color': shape(isColor),
  'border-color': shape(isColor, 4),
  'text-decoration-color': shape(isColor),
  font: shape(
    either(FONT_SIZE, FONT_WEIGHT, oneOf('italic', 'oblique', 'small-caps'), (t) => FAMILY_WORD.test(t)),
    12,
    /[\s/,]+/,
  ),
  'font-family': shape((t) => FAMILY_WORD.test(t), 12, /[\s,]+/),
  'font-size': shape(FONT_SIZE),
  'font-style': shape(oneOf('normal', 'italic', 'oblique')),
  'font-weight': shape(FONT_WEIGHT),
  'font-variant': shape(oneOf('normal', 'small-caps')),
  'line-height': shape(either(isLength, oneOf('normal'))),
  'letter-spacing': shape(either(isLength, oneOf('normal'))),
  'word-spacing': shape(either(isLength, oneOf('normal'))),
  'text-align': shape(oneOf('left', 'right', 'center', 'justify', 'start', 'end')),
  'text-decoration': shape(
    either(
      oneOf('none', 'underline', 'overline', 'line-through', 'solid', 'double', 'dotted', 'dashed', 'wavy'),
      isColor,
    ),
    4,
  ),
  'text-decoration-line': shape(oneOf('none', 'underline', 'overline', 'line-through'), 3),
  'text-indent': shape(isLength),
  'text-transform': shape(oneOf('none', 'uppercase', 'lowercase', 'capitalize')),
  'white-space': shape(oneOf('normal', 'nowrap', 'pre', 'pre-wrap', 'pre-line', 'break-spaces')),
  'word-break': shape(oneOf('normal', 'break-all', 'keep-all', 'break-word')),
  'overflow-wrap': shape(oneOf('normal', 'break-word', 'anywhere')),
  'word-wrap': shape(oneOf('normal', 'break-word', 'anywhere')),
  // a length would lift the text out of its line
  'vertical-align': shape(oneOf('baseline', 'top', 'middle', 'bottom', 'sub', 'super', 'text-top', 'text-bottom')),
  'list-style-type': shape((t) => /^[a-z-]+$/i.test(t)),
  width: shape(SIZE),
  height: shape(SIZE),
  'max-width': shape(SIZE),
  'max-height': shape(SIZE),
  'min-width': shape(SIZE),
  'min-height': shape(SIZE),
  margin: shape(either(isLength, oneOf('auto')), 4),
  'margin-top': shape(either(isLength, oneOf('auto'))),
  'margin-right': shape(either(isLength, oneOf('auto'))),
  'margin-bottom': shape(either(isLength, oneOf('auto'))),
  'margin-left': shape(either(isLength, oneOf('auto'))),
  padding: shape(isLength, 4),
  'padding-top': shape(isLength),
  'padding-right': shape(isLength),
  'padding-bottom': shape(isLength),
  'padding-left': shape(isLength),
  border: shape(either(BORDER_WIDTH, BORDER_STYLE, isColor), 3),
  'border-collapse': shape(oneOf('collapse', 'separate')),
  'border-style': shape(BORDER_STYLE, 4),
  'border-width': shape(BORDER_WIDTH, 4),
  'border-radius': shape(isLength, 8, /[\s/]+/),
  // values that keep an element in the flow of the text
  display: shape(
    oneOf(
      'inline',
      'block',
      'inline-block',
      'flex',
      'inline-flex',
      'table',
      'table-row',
      'table-cell',
      'list-item',
      'none',
    ),
  ),
  float: shape(oneOf('left', 'right', 'none')),
  'object-fit': shape(oneOf('fill', 'contain', 'cover', 'none', 'scale-down')),
}

/** Whether one declaration reads as its property's shape (an `!important` at the end is allowed). */
export function safeDeclaration(prop: string, value: string): boolean {
  const s = SHAPES[prop]
  if (!s) return false
  const v = value.replace(/\s*!\s*important\s*$/i, '').trim()
  // letters, digits, Chinese family names and the few marks the shapes use; nothing else (no escapes, comments, signs of code)
  if (!v || !/^[\w\s#%.,/()'"\u3400-\u9fff-]+$/.test(v)) return false
  // a colour function is the only one: keep its inside whole while splitting (U+E000 can't be in v)
  const tokens = v
    .replace(/\(\s*([^)]*?)\s*\)/g, (_m, inner: string) => '(' + inner.replace(/[\s,/]+/g, '\ue000') + ')')
    .split(s.split ?? /\s+/)
    .filter(Boolean)
    .map((t) => t.replace(/\ue000/g, ','))
  if (!tokens.length || tokens.length > s.max) return false
  return tokens.every((t) => s.token(t))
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
