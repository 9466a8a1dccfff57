/*
 * Checks that withGroups joins two catalogues at every depth and returns a new one without
 * changing its first argument.
 */
import { describe, expect, it } from 'vitest'
import { withGroups } from './withGroups'

describe('withGroups', () => {
  // time_policies exists on both sides, so its title "T" must survive beside the new "Add"; toast
  // exists only in the addition and is taken over whole.
  it('joins nested groups and leaves the base as it was', () => {
    const base = { dashboard: { title: 'A', time_policies: { title: 'T' } }, label: { yes: 'Yes' } }
    const joined = withGroups(base, { dashboard: { time_policies: { add: 'Add' } }, toast: { saved: 'Saved' } })
    expect(joined).toEqual({ dashboard: { title: 'A', time_policies: { title: 'T', add: 'Add' } }, label: { yes: 'Yes' }, toast: { saved: 'Saved' } })
    // Looks at the nested group because a copy of the top level alone would still share it with
    // the base, and writing "add" into the result would then change the base as well.
    expect(base.dashboard.time_policies).toEqual({ title: 'T' })
  })
})
