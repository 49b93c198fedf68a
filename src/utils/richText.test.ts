// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/widgets/richText/RichText.vue'
import { RICH_IMG_STYLE } from './filter'
import { filterStyle, richTextHtml, sanitizeHtml } from './richText'

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can run before an ordinary const has a
 * value; `vi.hoisted` creates the spy early enough. It returns a promise, so a caller may await
 * it.
 */
const openURL = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform/app', () => ({ openURL }))

describe('sanitizeHtml', () => {
  // Scripts, styles, frames and svg go with their content, while a bad link loses just its `href`
  // and keeps its text. In 'javascript:' the scheme letters run into a colon, which the last
  // branch of `ALLOWED_URI_REGEXP` excludes. DOMPurify strips whitespace before that test;
  // otherwise the leading space of the mixed-case link would match `[^a-z]`.
  it.each([
    ['a script', '<p>规则</p><script>alert(1)</script>', '<p>规则</p>'],
    ['an event handler', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a mixed-case javascript: link', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://evil.test"></iframe><b>好</b>', '<b>好</b>'],
    ['a form', '<form action="https://evil.test"><input name="p"></form>文字', '文字'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['an svg with script', '<svg><script>alert(1)</script></svg>ok', 'ok'],
    ['a data attribute', '<p data-x="1">x</p>', '<p>x</p>'],
  ])('removes %s', (_label, html, out) => {
    expect(sanitizeHtml(html)).toBe(out)
  })

  it('keeps formatting, pictures, tables and web links', () => {
    const html =
      '<h3>赛事说明</h3><p style="color:red"><strong>报名</strong>截止<br></p>' +
      '<img src="https://img.lanyue.test/a.png" alt="图"><a href="https://lanyue.test/r">详情</a>' +
      '<table><tbody><tr><td colspan="2">组别</td></tr></tbody></table>'
    // Equality holds to the character because the input is already in the form a browser writes:
    // `<br>` without a slash, `tbody` spelled out. The style text returns as it came since no
    // declaration is dropped.
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([[''], [null], [undefined]])('gives the empty text for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })

  // Formatting runs before sanitising, so the style it adds passes `filterStyle` too: a
  // declaration in `RICH_IMG_STYLE` without a matching shape would vanish and fail this test.
  // `width` is an allowed attribute, so its absence comes from the formatting step.
  it('fits pictures to the screen first when asked, and still sanitises', () => {
    const out = richTextHtml('<img width="600" src="a.png" onload="x()">', true)
    expect(out).toBe(`<img style="${RICH_IMG_STYLE}" src="a.png">`)
  })
})

describe('inline styles', () => {
  it('lays no overlay over the page', () => {
    const overlay =
      '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999;background-color:#fff">' +
      '<a href="https://evil.test">恭喜中奖，点此领取</a></div>'
    // The result is parsed again and read through `style`, so the check rests on what the DOM sees
    // and not on how the text is spelled.
    const out = sanitizeHtml(overlay)
    const host = document.createElement('div')
    host.innerHTML = out
    const div = host.querySelector('div')!
    expect(div.style.position).toBe('')
    expect(div.style.top).toBe('')
    expect(div.style.zIndex).toBe('')
    // what only changes the look stays
    expect(div.style.width).toBe('100%')
    expect(div.style.backgroundColor).not.toBe('')
  })

  it('drops the classes of the app itself (a Vant overlay class covers the screen too)', () => {
    expect(sanitizeHtml('<div class="van-overlay">x</div>')).toBe('<div>x</div>')
  })

  // When something is dropped, the kept declarations are trimmed and joined with ';'; when nothing
  // is, the input returns with its spaces. `background` has no entry in `SHAPES`, so it goes
  // whatever its value, while `background-color` is judged by its colour.
  it.each([
    [
      'text looks stay as they came',
      'color:red;font-weight:bold;text-align:center',
      'color:red;font-weight:bold;text-align:center',
    ],
    [
      'sizes of text and pictures',
      'font-size:16px; width:300px; max-width:100%',
      'font-size:16px; width:300px; max-width:100%',
    ],
    ['positioning goes', 'position:absolute;left:-9999px;color:red', 'color:red'],
    ['stacking and transforms go', 'z-index:10;transform:scale(20);opacity:0;font-size:14px', 'font-size:14px'],
    ['a picture through a value goes', 'background:url(https://evil.test/a.png);color:#333', 'color:#333'],
    ['a background colour stays', 'background-color:#f5f5f5', 'background-color:#f5f5f5'],
    ['a negative margin goes', 'margin:-200px 0 0;padding:4px', 'padding:4px'],
    ['a fixed display is not a display', 'display:inline-block', 'display:inline-block'],
    ['a display that leaves the flow goes', 'display:contents', ''],
    ['inset shorthands go', 'inset:0;pointer-events:none', ''],
    ['nothing left: no style', 'position:fixed', ''],
  ])('%s', (_label, style, out) => {
    expect(filterStyle(style)).toBe(out)
  })

  // The rows fail at different steps. `transform` and `inset` have no shape; '*', '+' and the
  // backslash are outside the permitted characters; '0 0 0 -.9e3px' splits into four tokens, the
  // last of which is no `LENGTH`; five margins exceed the maximum of four.
  it.each([
    ['a signed fraction', 'margin-top:-.45e3px'],
    ['a negative last side of a shorthand', 'margin:0 0 0 -.9e3px'],
    ['a computed negative', 'margin-top:calc(1px*-900)'],
    ['a computed length anywhere', 'width:calc(100% + 900px)'],
    ['an exponent', 'padding:1e5px'],
    ['a negative indent', 'text-indent:-9999px'],
    ['a negative spacing', 'letter-spacing:-2em'],
    ['a length on vertical-align', 'vertical-align:900px'],
    ['a transform', 'transform:translate(0,-900px)'],
    ['a translate', 'translate:0 -900px'],
    ['an inset', 'inset:-900px 0 0'],
    ['a position', 'position:relative'],
    ['a variable', 'margin-top:var(--x)'],
    ['an escape', 'margin-top:\\2d 900px'],
    ['a comment hiding a sign', 'margin:0/**/-900px'],
    ['a function as a colour', 'color:expression(alert(1))'],
    ['a picture as a colour', 'background-color:url(x)'],
    ['too many sides', 'margin:1px 2px 3px 4px 5px'],
    ['a number as a family', 'font-family:-900'],
  ])('drops %s', (_label, style) => {
    // The harmless colour behind each row shows that one bad declaration goes alone and does not
    // take its neighbours with it.
    expect(filterStyle(style + ';color:red')).toBe('color:red')
  })

  // 'rgb(51, 51, 51)' counts as one token, because the separators inside the brackets are hidden
  // while splitting. The font value splits into six: bold, 14px, 1.6, the two halves of the quoted
  // name and sans-serif. `!important` is cut off for the test but stays in the output.
  it.each([
    ['lengths with units', 'margin:0 auto;padding:4px 8px;width:50%;max-width:100%;height:auto'],
    ['a colour function', 'color:rgb(51, 51, 51);background-color:rgba(0,0,0,.5)'],
    ['a font shorthand', 'font:bold 14px/1.6 "PingFang SC", sans-serif'],
    ['a border', 'border:1px solid #ddd;border-radius:4px / 2px'],
    ['important', 'font-size:16px !important'],
    ['list markers', 'list-style-type:decimal'],
  ])('keeps %s', (_label, style) => {
    expect(filterStyle(style)).toBe(style)
  })

  // `filterStyle` returns '' here, and the hook then clears `keepAttr`, so not even an empty
  // `style` attribute is left.
  it('removes a style attribute with nothing harmless in it', () => {
    expect(sanitizeHtml('<p style="position:fixed;inset:0">x</p>')).toBe('<p>x</p>')
  })
})

describe('RichText', () => {
  it('renders sanitised HTML', () => {
    const w = mount(RichText, { props: { html: '<p>公告</p><script>window.hacked = 1</script>' } })
    expect(w.html()).toContain('<p>公告</p>')
    expect(w.html()).not.toContain('script')
  })

  it('renders nothing for no text', () => {
    const w = mount(RichText, { props: { html: null } })
    expect(w.element.innerHTML).toBe('')
  })

  it('opens web links outside the app and keeps the page in place', async () => {
    const w = mount(RichText, {
      props: { html: '<a href="https://lanyue.test/r"><span>详情</span></a><a href="#top">顶部</a>' },
    })
    const [web, inner] = w.findAll('a')
    // A native event is built by hand so that `defaultPrevented` can be read afterwards. It needs
    // `cancelable` for that flag to change, and `bubbles` because it starts on the span inside the
    // link.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    web.find('span').element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
    expect(openURL).toHaveBeenCalledWith('https://lanyue.test/r')
    // Without clearing, the call made by the web link would still count and the check on '#top'
    // would fail.
    openURL.mockClear()
    await inner.trigger('click')
    expect(openURL).not.toHaveBeenCalled()
  })
})
