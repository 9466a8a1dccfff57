/*
 * Covers the shift predicates, the grouping and the filter with literal records, without a store.
 * The predicate table checks all five answers for each shift at once, so a change that makes two
 * states overlap shows up. The grouping and filter tests build their shifts from one shared
 * published, unassigned template and compare mostly ids, which also pins the order of the results.
 */
import { describe, expect, it } from 'vitest'
import { schedulingViewTypes } from '@/core/constants'
import {
  groupShifts, isShiftAssigned, isShiftCanceled, isShiftDraft, isShiftOpen, isShiftPublished, shiftsFiltered,
} from './shifts'
import type { Shift } from './types'

const base = {
  start_at: '2024-05-01T09:00:00', end_at: '2024-05-01T17:00:00', details: '', team_id: 1,
  status: 'published', role_tag_id: 3, location_id: 4, tag_ids: [1, 2],
}
/**
 * The case's fields are spread last, so they win over the template. An explicit undefined wins
 * too, which is how the missing-tags case removes the template's tag list.
 */
const make = (id: number, fields: Partial<Shift> = {}): Shift => ({ id, ...base, ...fields })

describe('shift predicates', () => {
  // Assignee 0 counts as nobody, so that published shift is open rather than published. An empty
  // status with a real assignee matches none of the five.
  it.each([
    // label, shift, open, draft, assigned, published, canceled
    ['absent', undefined, true, true, false, false, false],
    ['empty status, no assignee', { id: 1, status: '' }, true, true, false, false, false],
    ['empty status, assignee', { id: 1, status: null, assignee_id: 7 }, false, false, false, false, false],
    ['draft with assignee 7', { id: 1, status: 'draft', assignee_id: 7 }, false, false, true, false, false],
    ['published, assignee 0', { id: 1, status: 'published', assignee_id: 0 }, true, false, false, false, false],
    ['published with assignee', { id: 1, status: 'published', assignee_id: 7 }, false, false, false, true, false],
    ['canceled', { id: 1, status: 'canceled', assignee_id: 7 }, false, false, false, false, true],
  ] as const)('%s', (_label, shift, open, draft, assigned, published, canceled) => {
    expect([isShiftOpen(shift), isShiftDraft(shift), isShiftAssigned(shift), isShiftPublished(shift), isShiftCanceled(shift)])
      .toEqual([open, draft, assigned, published, canceled])
  })
})

describe('groupShifts', () => {
  // These three differ only in assignee, which enters the group key only in the team-member view.
  const trio = [make(1, { assignee_id: 5 }), make(2, { assignee_id: 6 }), make(3)]

  it('folds like shifts into one entry unless the view is by team member', () => {
    const [entry, ...rest] = groupShifts(trio)
    expect(rest).toEqual([])
    // The entry copies the first shift of the group, hence id 1. Two of the three have an
    // assignee, so selected is 2 and total is 3.
    expect(entry).toMatchObject({
      id: 1, isGroupedShift: true, groupedShiftsIds: [1, 2, 3], selectedEmployeesCount: 2, totalEmployeesCount: 3,
    })
    expect(groupShifts(trio, schedulingViewTypes.TEAM_MEMBER).map((e) => e.isGroupedShift)).toEqual([false, false, false])
  })

  // The tag part of the key is the list's length plus its sorted distinct ids. [1, 1] and [1, 2]
  // are both of length 2 but hold different sets, so they stay apart. A shift whose tags are not a
  // list gets no key and always stands alone.
  it.each([
    ['same tags in another order group', [1, 2], [2, 1], 1],
    ['same length, other set stays apart', [1, 1], [1, 2], 2],
    ['missing tags never group', undefined, undefined, 2],
    ['tags that are not a list count as missing', '1,2', '1,2', 2],
    ['a number and its text stay apart', [1], ['1'], 2],
  ])('%s', (_label, a, b, entries) => {
    expect(groupShifts([make(1, { tag_ids: a as any }), make(2, { tag_ids: b as any })])).toHaveLength(entries)
  })

  it('keeps the order of each group first shift and counts single shifts', () => {
    // Times are compared as stored and not parsed, so 'x' is enough to form a second group. Shift
    // 3 still joins shift 1 despite its assignee, because no view is given.
    const list = [make(1, { start_at: 'x' }), make(2), make(3, { start_at: 'x', assignee_id: 9 }), make(4)]
    const result = groupShifts(list)
    expect(result.map((e) => [e.id, e.groupedShiftsIds])).toEqual([[1, [1, 3]], [2, [2, 4]]])
    expect(groupShifts([make(5)])[0]).toMatchObject({ isGroupedShift: false, selectedEmployeesCount: 0, totalEmployeesCount: 1 })
  })
})

describe('shiftsFiltered', () => {
  // Shift 5 is the only one on 2 May and the only one with a leave request, so the date and leave
  // cases can single it out.
  const shifts: Shift[] = [
    make(1, { status: 'draft' }), // unassigned draft
    make(2, { status: '' }), // open and draft
    make(3, { assignee_id: 7 }), // published
    make(4, { status: 'draft', assignee_id: 7, role_tag_id: 8 }), // assigned
    make(5, { status: 'canceled', leave_request_id: 2, start_at: '2024-05-02T09:00:00', end_at: '2024-05-02T12:00:00' }),
    make(6, { location_id: 9, time_policy_id: 11 }), // open (published, unassigned)
  ]
  const ids = (filter: Record<string, unknown>) => shiftsFiltered(shifts, filter).map((s) => s.id)

  // Single ids are compared as numbers, so '8' finds role 8, while lists use exact membership, so
  // ['8'] does not. An empty shiftIds list still adds a test and matches nothing; the other empty
  // lists add none. With openOrDraftShifts false, shifts 1, 2 and 6 drop out and openShifts is not
  // looked at.
  it.each([
    ['no filter', {}, [1, 2, 3, 4, 5, 6]],
    ['startAt equal to an end counts as inside', { startAt: '2024-05-01T17:00:00', endAt: '2024-05-01T18:00:00' }, [1, 2, 3, 4, 6]],
    ['a range around a shift', { startAt: '2024-05-02T08:00:00', endAt: '2024-05-02T13:00:00' }, [5]],
    ['startAt alone is the day', { startAt: '2024-05-02T23:00:00' }, [5]],
    ['endAt alone filters nothing', { endAt: '2000-01-01' }, [1, 2, 3, 4, 5, 6]],
    ['userId as text', { userId: '7' }, [3, 4]],
    ['open false, draft true keeps drafts that are not open', { openShifts: false, draftShifts: true }, [1]],
    ['openOrDraft overrides the other two', { openOrDraftShifts: false, openShifts: true }, [3, 4, 5]],
    ['assigned', { assignedShifts: true }, [4]],
    ['published false', { publishedShifts: false }, [1, 2, 4, 5, 6]],
    ['canceled', { canceledShifts: true }, [5]],
    ['roleTagId as text', { roleTagId: '8' }, [4]],
    ['roleTagIds compare exactly', { roleTagIds: ['8'] }, []],
    ['an empty list filters nothing', { locationIds: [] }, [1, 2, 3, 4, 5, 6]],
    ['an empty shiftIds keeps nothing', { shiftIds: [] }, []],
    ['locationId and timePolicyIds', { locationId: 9, timePolicyIds: [11] }, [6]],
    ['leave only', { leaveShifts: true }, [5]],
    ['work only', { workShifts: true, leaveShifts: false }, [1, 2, 3, 4, 6]],
    ['both leave and work', { workShifts: true, leaveShifts: true }, [1, 2, 3, 4, 5, 6]],
  ])('%s', (_label, filter, expected) => {
    expect(ids(filter)).toEqual(expected)
  })
})
