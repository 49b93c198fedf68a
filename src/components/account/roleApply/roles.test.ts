/*
 * Checks two stages of applying for a role: what the role rows and tags show for a given state,
 * and what a filled-in form turns into when submitted. Four roles take their state from a summary
 * keyed by role, while the coach's comes from a stored list of rows, so the row and tag functions
 * receive both sources. The form check yields either a refusal text or a request, and the form
 * tests start from one complete form and change a few fields.
 */
import { describe, expect, it } from 'vitest'
import { ROLES, actionOf, coachStatus, roleFlags, rowAction } from './roles'
import {
  INCOMPLETE,
  checkApplication,
  emptyForm,
  type ApplicationForm,
} from '@/pages/user/user_center/enterApply/formApply'

/**
 * Picks by position, so the order of ROLES matters; the gap skips the fourth row, the
 * photographer.
 */
const [athlete, referee, anchor, , coach] = ROLES
const VALID_ID = '11010519491231002X'

describe('role rows', () => {
  it.each([
    [-1, 'apply'],
    [0, 'applied'],
    [1, 'none'],
    [2, 'none'],
    ['0', 'applied'],
    [undefined, 'none'],
  ])('status %s shows %s', (s, want) => expect(actionOf(s)).toBe(want))

  it('the first four wait for the summary and show nothing for a role it lacks', () => {
    expect(rowAction(referee, null, [])).toBe('none')
    // The summary has arrived but holds only the referee, so the anchor's status is undefined and
    // nothing is offered.
    expect(rowAction(anchor, { referee: { status: -1 } }, [])).toBe('none')
    expect(rowAction(referee, { referee: { status: -1 } }, [])).toBe('apply')
    expect(rowAction(athlete, { athletes: { status: 1 } }, [])).toBe('none')
  })

  // Unlike the other roles, a coach without any usable row is offered the application: '' is not
  // an array, gives a null status and ends in 'apply'.
  it.each([
    ['no stored list', '', 'apply'],
    ['no coach row', [{ type: 2, status: 1 }], 'apply'],
    ['coach under review', [{ type: 5, status: 0 }], 'applied'],
    ['coach approved', [{ type: 5, status: 1 }], 'none'],
    ['coach not applied', [{ type: 5, status: -1 }], 'apply'],
    [
      'the first coach row counts',
      [
        { type: 5, status: 0 },
        { type: 5, status: 1 },
      ],
      'applied',
    ],
  ])('coach row, %s: %s', (_w, stored, want) => expect(rowAction(coach, null, stored)).toBe(want))

  it('me tab tags only approved roles, the coach from the stored row', () => {
    expect(
      roleFlags({ athletes: { status: 1 }, referee: { status: 0 }, anchor: { status: 1 } }, [{ type: 5, status: 0 }]),
    ).toEqual({
      isAthletes: true,
      isReferee: false,
      isPhotographer: false,
      isAnchor: true,
      isCoach: false,
    })
    // Type and status both pass through Number, so a list holding '5' and '1' as strings still
    // marks an approved coach.
    expect(roleFlags(null, [{ type: '5', status: '1' }]).isCoach).toBe(true)
    expect(coachStatus(null)).toBeNull()
  })
})

/**
 * `over` is spread last, so a row can blank out a field that is otherwise valid.
 */
const form = (over: Partial<ApplicationForm>): ApplicationForm => ({
  ...emptyForm('2'),
  name: '王小羽',
  number: VALID_ID,
  practice: '3',
  prove: 'https://img/p1.png',
  ...over,
})

describe('application submission', () => {
  // The first athlete row lacks both introduction and club yet expects the introduction's message,
  // which pins the order of the checks. The rejected ID differs from VALID_ID only in its last
  // character, 1 instead of X.
  it.each([
    ['no proof picture ever chosen', { prove: '' }, INCOMPLETE],
    ['no name', { name: '  ' }, INCOMPLETE],
    ['no years', { practice: '' }, INCOMPLETE],
    ['an ID the validator rejects', { number: '110105194912310021' }, '请输入正确的身份证号'],
    ['athlete with introduction and club empty', { type: '1', mainlabel: '队长' }, '请填写您的简介'],
    ['athlete without a club', { type: '1', introduce: '十年球龄', mainlabel: '队长' }, '请填写俱乐部'],
    ['athlete without a title', { type: '1', introduce: '十年球龄', club: '澜跃俱乐部' }, '请填写头衔'],
  ])('%s is refused', (_w, over, refusal) => {
    expect(checkApplication(form(over))).toEqual({ refusal })
  })

  it('referee, anchor and camera operator send no ext', () => {
    for (const type of ['2', '3', '4'])
      expect(checkApplication(form({ type }))).toEqual({
        request: { type, name: '王小羽', number: VALID_ID, practice: '3', prove: 'https://img/p1.png' },
      })
  })

  it('a coach sends the contact, even when cleared', () => {
    const r = checkApplication(form({ type: '5', phone: '' }))
    // The `in` check narrows the result to the request case; a refusal would make the expression
    // false and fail the comparison.
    expect('request' in r && r.request.ext).toEqual({ phone: '' })
  })

  it('an athlete sends the profile, with an empty photo', () => {
    const r = checkApplication(form({ type: '1', introduce: '十年球龄', club: '澜跃俱乐部', mainlabel: '队长' }))
    expect('request' in r && r.request.ext).toEqual({
      mainlabel: '队长',
      introduce: '十年球龄',
      cover: '',
      club: '澜跃俱乐部',
    })
  })
})
