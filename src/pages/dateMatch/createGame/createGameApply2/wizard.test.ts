/*
 * Pins the wizard's rules as plain functions, with no component and no request. An event is
 * followed from the mode its query gives, through the four step gates and the option and list
 * helpers, to the record `submission` sends and the state `loadRecord` rebuilds from a stored one.
 * `filled` supplies a form that passes the first gate and the later groups vary it. The last group
 * runs load and send together, since the description's formatting survives only if `storedExplain`
 * is carried between them.
 */
import { describe, expect, it } from 'vitest'
import {
  addApplicant,
  courtsText,
  digitsOnly,
  disciplinesOf,
  explainLosesFormatting,
  initialState,
  loadRecord,
  modeOf,
  nextState1,
  nextState2,
  nextState3,
  nextState4,
  removeDiscipline,
  selectOption,
  showsPlus,
  submission,
  type WizardState,
} from './wizard'

/**
 * Starts from the defaults (team rule, 21 points, cap 30, public, single stage) and adds what step
 * 1 asks for. `explain` stays absent, so a test that needs a description has to pass one.
 */
const filled = (over: Partial<WizardState['formData']> = {}) => ({
  ...initialState().formData,
  name: '春季杯',
  match_phone: '13800000000',
  address: '杭州市黄龙体育中心',
  str_area_no: '1,2',
  ...over,
})

describe('mode from the query', () => {
  // The id is tested first and an empty one counts as none. A parent id matters only once there is
  // an id.
  it.each([
    [{}, 'create'],
    [{ id: '' }, 'create'],
    [{ id: '7' }, 'edit'],
    [{ id: '7', parent_id: '7' }, 'sub'],
  ])('%o is %s', (q, mode) => expect(modeOf(q)).toBe(mode))
})

describe('step gates', () => {
  // Each refused row spoils one of the four fields, so the gate must test them all. The blank name
  // fails because values are trimmed before the test.
  it.each([
    ['all four', {}, true],
    ['no name', { name: '' }, false],
    ['no contact', { match_phone: undefined }, false],
    ['no address', { address: '' }, false],
    ['courts emptied by the picker', { str_area_no: '' }, false],
    ['blank name', { name: '   ' }, false],
  ])('step 1 with %s', (_, over, open) => {
    expect(nextState1(filled(over))).toBe(open)
  })

  it('step 1 lets the organiser on whatever the other starred fields hold, internal without a club', () => {
    expect(nextState1(filled({ limit_ranks: '', is_internal: 1, club_id: undefined, explain: '' }))).toBe(true)
  })

  // Points may be numbers or typed text, and a 0 counts as filled in. [2, 1] is refused for its
  // length alone, although both of its values are present.
  it.each([
    [[2, 1, 0], true],
    [['3', '1', '0'], true],
    [[2, '', 0], false],
    [[2, 1], false],
  ])('step 2 with points %o', (points, open) => {
    expect(nextState2(points)).toBe(open)
  })

  // The form's defaults already hold a scoring system, points and a cap, so each refusal below
  // comes from the one thing taken away.
  it('step 3 needs a scoring system, the game points, the cap and one item', () => {
    const one = disciplinesOf('1')
    expect(nextState3(filled(), one)).toBe(true)
    expect(nextState3(filled(), [])).toBe(false)
    expect(nextState3(filled({ fraction: '' }), one)).toBe(false)
    expect(nextState3(filled({ fraction_max: '' }), one)).toBe(false)
    // the change of ends is not tested
    expect(nextState3(filled({ replacement_rule: '' }), one)).toBe(true)
  })

  it('step 4 needs the description', () => {
    expect(nextState4(filled({ explain: '' }))).toBe(false)
    expect(nextState4(filled({ explain: '秩序册' }))).toBe(true)
  })
})

describe('options and lists', () => {
  // `filled` starts at rule 1, so choosing 2 is a change and empties the list, while choosing 1
  // again keeps it. `rank` is another field and never touches the items.
  it('switching the organisation rule empties the first list only; the same option changes nothing', () => {
    const items = disciplinesOf('1,3')
    expect(selectOption(filled(), 'rule_type', 2, items).selectedItems).toEqual([])
    expect(selectOption(filled(), 'rule_type', 1, items).selectedItems).toEqual(items)
    expect(selectOption(filled(), 'rank', 1, items)).toMatchObject({ form: { rank: 1 }, selectedItems: items })
  })

  // Only rule 2 limits the list to one item. A team event may repeat the same discipline, so
  // '1,1,1' still leaves the cell showing.
  it('the "+" cell of an individual event goes once one item is chosen', () => {
    expect(showsPlus(2, [])).toBe(true)
    expect(showsPlus(2, disciplinesOf('1'))).toBe(false)
    expect(showsPlus(1, disciplinesOf('1,1,1'))).toBe(true)
  })

  // Removal goes by the first matching code: 1,3,1 loses its first entry and becomes 3,1.
  // Filtering by code would drop both. In the second check, 9 is not an offered code and is left
  // out without an error.
  it('deleting one of two equal items leaves one', () => {
    expect(removeDiscipline(disciplinesOf('1,3,1'), '1').map((d) => d.code)).toEqual(['3', '1'])
    expect(disciplinesOf('1,9,5').map((d) => d.text)).toEqual(['男单', '混双'])
  })

  // The limit is four characters, counted by code point: '球衣号码' is exactly four and passes, the
  // added A makes five.
  it.each([
    ['', { error: '输入不能为空' }],
    ['球衣号码A', { error: '最多只能输入4个字' }],
    ['球衣号码', { items: ['姓名', '球衣号码'] }],
  ])('an added item %j', (typed, out) => {
    expect(addApplicant(['姓名'], typed)).toEqual(out)
  })

  // Courts are sorted as numbers, since a plain text sort would put 10 before 2.
  it('keeps digits only and sorts the courts', () => {
    expect(digitsOnly('1a2')).toBe('12')
    expect(courtsText([5, 1, 2])).toBe('1,2,5')
    expect(courtsText([])).toBe('')
  })
})

describe('the record sent', () => {
  // `form` changes single fields of the record, `over` replaces whole parts of the state. Passing
  // `formData` in `over` would discard the description and everything in `form`.
  const state = (over: Partial<WizardState> = {}, form = {}): WizardState => ({
    ...initialState(),
    formData: filled({ explain: '说明', ...form }),
    selectedItems: disciplinesOf('1,3,5'),
    ...over,
  })

  // Ticks 2 and 0 are sent as items 0 and 2, because the offered list is filtered and tap order is
  // ignored. A single empty row joins to '', and no id appears since only an edit sets one.
  it('joins the name rows with empty rows kept, sends the points as a list and the chosen items in offered order', () => {
    const s = state({ sponsorArr: ['A', '', 'B'], selectedIndices: [2, 0] })
    const r = submission(s, 'create', { id: '', parentId: '' })
    expect(r).toMatchObject({ sponsor: 'A,,B', organizer: '', sponsors: '', parent_id: 0, integral: [2, 1, 0] })
    expect(r.combat).toBe('1,3,5')
    expect(r.join_tab).toBe('姓名,手机号')
    expect(r).not.toHaveProperty('id')
  })

  // The default process rule has one stage, so the chosen knockout item is dropped along with the
  // points and cap. The match type and change of ends keep their starting values 1 and 11. Rule 4
  // has a second stage, and there the items and the 21 points go through.
  it('without a second stage the knockout items and points go empty; the other two stay', () => {
    const r = submission(state({ selectedItems2: disciplinesOf('1') }), 'create', { id: '', parentId: '' })
    expect(r).toMatchObject({
      eliminator_combat: '',
      eliminator_fraction: '',
      eliminator_fraction_max: '',
      eliminator_match_type: 1,
      eliminator_replacement_rule: 11,
    })
    const two = submission(state({ selectedItems2: disciplinesOf('1,2') }, { process_rule: 4 }), 'create', {
      id: '',
      parentId: '',
    })
    expect(two).toMatchObject({ eliminator_combat: '1,2', eliminator_fraction: 21 })
  })

  // The code travels as text, so the leading zero of '0420' is kept.
  it('a public event goes without its code, a non-public one with the code typed', () => {
    expect(submission(state({}, { is_public: 1, cipher: '1234' }), 'create', { id: '', parentId: '' }).cipher).toBe('')
    expect(submission(state({}, { is_public: 0, cipher: '0420' }), 'create', { id: '', parentId: '' }).cipher).toBe(
      '0420',
    )
  })

  it('under 偶数项 the points still go, as the inputs last held them, as numbers', () => {
    const r = submission(state({ integralArr: ['3', 1, '0'] }, { rank: 1 }), 'create', { id: '', parentId: '' })
    expect(r.integral).toEqual([3, 1, 0])
  })

  // The edit replaces the stored numeric id 9 with the page's text '9' and leaves parent 4 alone.
  // The sub-event overwrites the stored parent 4 with the page's '4', a text.
  it('an edit carries the page id and keeps the stored parent; a sub-event takes the parent id', () => {
    const stored = state({}, { id: 9, parent_id: 4 })
    expect(submission(stored, 'edit', { id: '9', parentId: '' })).toMatchObject({ id: '9', parent_id: 4 })
    expect(submission(stored, 'sub', { id: '4', parentId: '4' })).toMatchObject({ parent_id: '4' })
  })
})

describe('loading a stored event', () => {
  // Mixes the stored shapes the loader must accept: names as arrays, one of them empty, codes and
  // items as comma-joined text, a repeated code, a code that is not offered (7) and an applicant
  // item of the organiser's own.
  const info = {
    id: 9,
    name: '春季杯',
    parent_id: 0,
    sponsor: ['澜跃体育', '协会'],
    organizer: [],
    sponsors: ['飞羽'],
    integral: [3, 1, 0],
    combat: '1,1,3,7',
    eliminator_combat: '5',
    join_tab: '手机号,姓名,球衣号',
    str_area_no: '2,5',
    club_name: '飞羽俱乐部',
    is_internal: 1,
  }

  it('shows what is stored: points, added items (offered and chosen), courts, lists and club', () => {
    const s = loadRecord(info, 'edit')
    expect(s.formData.name).toBe('春季杯')
    expect(s.integralArr).toEqual([3, 1, 0])
    expect(s.sponsorArr).toEqual(['澜跃体育', '协会'])
    // an empty list still gives a row to type into
    expect(s.organizerArr).toEqual([''])
    expect(s.selectedItems.map((d) => d.code)).toEqual(['1', '1', '3'])
    expect(s.selectedItems2.map((d) => d.code)).toEqual(['5'])
    expect(s.applicantsArr.at(-1)).toBe('球衣号')
    // Choices follow the stored order, not the offered one. '球衣号' is not among the eight standard
    // items, so it is appended at index 8, giving the indices 2, 0, 8.
    expect(s.selectedIndices.map((i) => s.applicantsArr[i])).toEqual(['手机号', '姓名', '球衣号'])
    expect(s.courts).toEqual([2, 5])
    expect(s.clubName).toBe('飞羽俱乐部')
  })

  // Text is parsed as JSON first, and '4,2,0' is not valid JSON, so it is split at the commas. A
  // missing value or a list of two falls back to 2, 1, 0 as a whole; it is not padded.
  it.each([
    ['[4,2,0]', [4, 2, 0]],
    ['4,2,0', [4, 2, 0]],
    [
      ['4', '2', '0'],
      [4, 2, 0],
    ],
    [undefined, [2, 1, 0]],
    [
      [1, 0],
      [2, 1, 0],
    ],
  ])('points stored as %j load as %j', (integral, out) => {
    expect(loadRecord({ ...info, integral }, 'edit').integralArr).toEqual(out)
  })

  // The copied name is emptied, so step 1 stays closed until a new one is typed. The parent id
  // comes from the page and replaces the copied 0.
  it('a sub-event starts with an empty name and the rest of its parent, sent as a new event', () => {
    const s = loadRecord(info, 'sub')
    expect(s.formData).toMatchObject({ name: '', is_internal: 1, id: 9 })
    const r = submission({ ...s, formData: { ...s.formData, name: '子赛' } }, 'sub', { id: '9', parentId: '9' })
    expect(r).toMatchObject({ name: '子赛', parent_id: '9', integral: [3, 1, 0] })
  })

  // Closing paragraph tags and br become line breaks, then the ends are trimmed, which also
  // removes the space left by nbsp. 'a<b' has no closing bracket, so it counts as plain text and
  // is not touched.
  it.each([
    ['<p>每队 8 人</p><p>自带球拍&amp;球衣</p>', '每队 8 人\n自带球拍&球衣'],
    ['第一行<br/>第二行', '第一行\n第二行'],
    ['<p><strong>报名</strong>须知&nbsp;</p>', '报名须知'],
    ['纯文字 a<b', '纯文字 a<b'],
  ])('a stored description %j shows as the text %j', (explain, shown) => {
    expect(loadRecord({ ...info, explain }, 'edit').formData.explain).toBe(shown)
  })
})

describe('the description sent back after an edit', () => {
  // The picture's paragraph holds no text but still ends in a line break, which gives the blank
  // line in `SHOWN`.
  const RICH =
    '<p><strong>报名须知</strong>：详见<a href="https://lanyue.example/rules">竞赛规程</a></p>' +
    '<p><img src="https://lanyue.example/court.png"></p><ul><li>每队 8 人</li><li>自带球拍&amp;球衣</li></ul>'
  const SHOWN = '报名须知：详见竞赛规程\n\n每队 8 人\n自带球拍&球衣'
  const base = { id: 331, name: '2027澜跃春季团体赛', parent_id: 0, combat: '3,1', str_area_no: '1,2' }

  // An undefined `typed` means the field was never touched. Whether it was edited is decided by
  // comparing texts, so typing the shown text back restores the stored markup. A real edit of a
  // rich description sends each non-empty line as an escaped paragraph; a plain one goes as typed.
  it.each([
    ['a plain one left as it is', '每队 8 人\n自带球拍', undefined, '每队 8 人\n自带球拍', false],
    ['a plain one edited', '每队 8 人', '每队 10 人', '每队 10 人', false],
    ['a rich one left as it is', RICH, undefined, RICH, false],
    ['a rich one typed back as it was', RICH, SHOWN, RICH, false],
    [
      'a rich one edited: its lines as paragraphs, the rest of its formatting gone',
      RICH,
      '报名须知：详见竞赛规程\n每队 10 人 <自带球拍>',
      '<p>报名须知：详见竞赛规程</p><p>每队 10 人 &lt;自带球拍&gt;</p>',
      true,
    ],
  ])('%s', (_case, stored, typed, sent, loses) => {
    const loaded = loadRecord({ ...base, explain: stored }, 'edit')
    const s = typed === undefined ? loaded : { ...loaded, formData: { ...loaded.formData, explain: typed } }
    expect(explainLosesFormatting(s)).toBe(loses)
    expect(submission(s, 'edit', { id: '331', parentId: '' }).explain).toBe(sent)
  })

  // The new name does not count as an edit of the description, so the markup is sent exactly as
  // stored.
  it('a rich one shows as its text, and a sub-event copied from it takes it as stored', () => {
    const loaded = loadRecord({ ...base, explain: RICH }, 'sub')
    expect(loaded.formData.explain).toBe(SHOWN)
    const r = submission({ ...loaded, formData: { ...loaded.formData, name: '子赛' } }, 'sub', {
      id: '331',
      parentId: '331',
    })
    expect(r.explain).toBe(RICH)
  })
})
