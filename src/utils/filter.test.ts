/*
 * Pins the exact text that the display filters return, mostly as tables of input and expected
 * output. The age checks freeze the clock at a fixed local noon and build their inputs back from
 * it, so they read the same on any day; the other groups are plain calls that share no state. The
 * last test compares the module's exported functions with a fixed list, so adding, renaming or
 * removing one means editing that list too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as filters from './filter'
import {
  before_time,
  cityNameDisplay,
  currency,
  distanceFilters,
  enumValueByKey,
  formatRichText,
  getTime,
  prettyPhone,
  RICH_IMG_STYLE,
  safePhone,
} from './filter'

describe('distanceFilters and currency', () => {
  // Metres are divided by 1000 before rounding: 1005 becomes 1.005, then 100.5 hundredths, which
  // round to 101 and read 1.01KM. 999 rounds up to 1.00 and loses its zero decimals.
  it.each([
    [1500, '1.50KM'],
    [2000, '2KM'],
    [0, '0KM'],
    ['', '0KM'],
    ['1234', '1.23KM'],
    [1456, '1.46KM'],
    [1005, '1.01KM'],
    [999, '1KM'],
    [12345678, '12345.68KM'],
  ])('distance %j gives %s', (v, out) => {
    expect(distanceFilters(v)).toBe(out)
  })

  // Only a full ".00" is dropped, so 0.30 keeps its last zero while 3.999, rounded to 4.00, reads
  // 4.
  it.each([
    [12.5, '12.50'],
    [12, '12'],
    ['8.8', '8.80'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    [3.999, '4'],
    ['', '0'],
  ])('currency %j gives %s', (v, out) => {
    expect(currency(v)).toBe(out)
  })

  // The finite check returns before the unit is added, so not even a bare "KM" is left.
  it('shows nothing for a value that is no number, never NaN', () => {
    expect(distanceFilters('abc')).toBe('')
    expect(currency('abc')).toBe('')
  })
})

describe('before_time', () => {
  const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime()
  // `before_time` takes `Date.now()` as its default `now` on each call, so the frozen clock
  // decides every age below.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // Writes the moment `ms` before NOW in local fields, because `before_time` parses its text as
  // local time. Milliseconds are cut off, which loses nothing while NOW and the offsets are whole
  // seconds.
  const ago = (ms: number) => {
    const d = new Date(NOW - ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  const S = 1000
  const M = 60 * S
  const H = 60 * M
  const D = 24 * H

  // Ages are floored in the largest unit that fits: 90 minutes is 1.5 hours and reads 1, 10 days
  // is 1.43 weeks and reads 1. The leading space belongs to the numbered forms only, not to 刚刚.
  it.each([
    ['30 seconds', 30 * S, '刚刚'],
    ['exactly now', 0, '刚刚'],
    ['5 minutes', 5 * M, ' 5分钟前'],
    ['90 minutes', 90 * M, ' 1小时前'],
    ['3 days', 3 * D, ' 3天前'],
    ['10 days', 10 * D, ' 1周前'],
    ['40 days', 40 * D, ' 1月前'],
    ['400 days', 400 * D, ' 1年前'],
  ])('%s ago gives %j', (_label, ms, out) => {
    expect(before_time(ago(ms))).toBe(out)
  })

  // 29 days is 4.14 weeks but 0.97 months, and 361 days is 12.03 months but 0.99 years. The
  // smaller units are past their upper bounds as well, so no step matches and the date is
  // returned.
  it('falls back to the date where the steps leave a gap', () => {
    // 29 days: more than 4 weeks, less than a 30-day month
    expect(before_time(ago(29 * D))).toBe('2024-05-17')
    // 361 days: more than 12 months of 30 days, less than a year
    expect(before_time(ago(361 * D))).toBe('2023-06-20')
  })

  // Exactly one hour before the frozen noon, which also shows that the lower bound of the hour
  // step is inclusive. In a zone other than UTC, a UTC reading would shift the result.
  it('reads the text as local time', () => {
    expect(before_time('2024-06-15 11:00:00')).toBe(' 1小时前')
  })

  // A moment one second ahead gives a negative age, '' and null return before parsing, and the
  // last text parses to an invalid date.
  it.each([['2024-06-15 12:00:01'], [''], [null], ['不是时间']])('shows nothing for %j', (v) => {
    expect(before_time(v)).toBe('')
  })
})

describe('getTime', () => {
  it('gives the local date and time, zero-padded', () => {
    const ms = new Date(2024, 0, 5, 7, 8, 9).getTime()
    expect(getTime(ms)).toBe('2024-01-05 07:08:09')
    expect(getTime(String(ms))).toBe('2024-01-05 07:08:09')
  })

  // Without the early return, null and '' would become 0 and show the first moment of 1970.
  it.each([[undefined], [null], ['']])('gives the empty text for %j', (v) => {
    expect(getTime(v)).toBe('')
  })
})

describe('phone masks', () => {
  it('masks positions 4 to 7 even when those digits also occur earlier', () => {
    // "3800" occurs at 2-5 and again at 4-7
    expect(safePhone('13838003800')).toBe('138****3800')
    // The zeros run from position 4 to 10, yet only 4 to 7 are masked: position decides, not the
    // run of equal digits.
    expect(safePhone('13800000001')).toBe('138****0001')
  })

  it('spaces an 11-digit number in 3-4-4 groups', () => {
    expect(prettyPhone('13800000001')).toBe('138  0000  0001')
  })

  // Ten or twelve digits are not masked or spaced, and null and undefined come back as themselves,
  // not as ''.
  it.each([['1380000000'], [''], [null], [undefined], ['138000000012']])('leaves %j unchanged', (v) => {
    expect(safePhone(v)).toBe(v)
    expect(prettyPhone(v)).toBe(v)
  })
})

describe('cityNameDisplay', () => {
  // Only the first 市 goes, wherever it stands: 市中区 loses its leading one and 市市 keeps the second.
  it.each([
    ['北京市', '北京'],
    ['市中区', '中区'],
    ['市市', '市'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (v, out) => {
    expect(cityNameDisplay(v)).toBe(out)
  })
})

describe('enumValueByKey', () => {
  const table = {
    a: { value: 1, desc: '男', label: 'male' },
    b: { value: '1', desc: '文本一' },
    c: { value: 2, desc: '女' },
    d: { value: 2, desc: '女（后）' },
  }

  // Matching is by strict equality, so 1 finds `a`, '1' finds `b` and true finds nothing. For 2
  // the later entry `d` wins over `c`. An undefined field falls back to `desc`.
  it.each([
    [1, undefined, '男'],
    ['1', undefined, '文本一'],
    [1, 'label', 'male'],
    [2, undefined, '女（后）'],
    [3, undefined, ''],
    [true, undefined, ''],
  ])('%j (%s) gives %j', (v, field, out) => {
    expect(enumValueByKey(v, table, field)).toBe(out)
  })

  it('works over an array table and gives nothing without a table', () => {
    expect(enumValueByKey(5, [{ value: 5, desc: '五' }])).toBe('五')
    expect(enumValueByKey(5, null)).toBe('')
  })
})

describe('formatRichText', () => {
  // The whole style attribute goes, border included, and both quote styles are recognised.
  it('strips fixed sizes from pictures and gives them only the fitting style', () => {
    const out = formatRichText(`<img width="600" style="width:600px;border:1px" height='300' src="a.png">`)
    expect(out).toBe(`<img style="${RICH_IMG_STYLE}" src="a.png">`)
  })

  // A width declaration counts only at the start of the style or after a semicolon or whitespace;
  // in max-width a hyphen comes before it, so it stays.
  it('turns width declarations of inline styles into max-width:100%', () => {
    expect(formatRichText('<p style="color:red;WIDTH: 750px;">x</p>')).toBe(
      '<p style="color:red;max-width:100%;">x</p>',
    )
    // only the width declaration itself, not max-width or min-width
    expect(formatRichText('<div style="max-width:50px;min-width:10px;">y</div>')).toBe(
      '<div style="max-width:50px;min-width:10px;">y</div>',
    )
  })

  it('drops self-closing line breaks and keeps plain ones', () => {
    expect(formatRichText('a<br/>b<br />c<br>d')).toBe('abc<br>d')
  })

  // An attribute is removed only when its name directly follows whitespace, which `width` inside
  // `data-width` does not.
  it('keeps attributes that merely end in a size name', () => {
    expect(formatRichText('<img data-width="3" src="b.png"/>')).toBe(
      `<img style="${RICH_IMG_STYLE}" data-width="3" src="b.png"/>`,
    )
  })

  it.each([[''], [null], [undefined]])('gives the empty text for %j', (v) => {
    expect(formatRichText(v)).toBe('')
  })
})

// The module also exports the string RICH_IMG_STYLE, hence the function filter. The re-exported
// phone filters count too, and sorting both sides makes export order irrelevant.
it('exports exactly the nine filters as functions', () => {
  const fns = Object.entries(filters)
    .filter(([, v]) => typeof v === 'function')
    .map(([k]) => k)
    .sort()
  expect(fns).toEqual(
    [
      'before_time',
      'cityNameDisplay',
      'currency',
      'distanceFilters',
      'enumValueByKey',
      'formatRichText',
      'getTime',
      'prettyPhone',
      'safePhone',
    ].sort(),
  )
})
