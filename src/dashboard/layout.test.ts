/*
 * Checks how a dashboard layout becomes three columns, how a drop changes them and what a save
 * then sends. Most tests build a layout with `initDashboardLayoutSettings` and pass it through
 * `columnsOf` with the viewer's role ids, the edit flag and a panel registry. The last one starts
 * from hand-made columns, because `moveEntry` changes the lists and entries it is given.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { initDashboardLayoutSettings, type DashboardLayoutEntry } from '@/core/dashboard/panels'
import { columnsOf, layoutToSave, moveEntry, registryName, type Columns } from './layout'
import { panels } from './panels'

const tags = [
  { id: 21, name: 'Team Admin', context: 'roles' },
  { id: 23, name: 'Team Member', context: 'roles' },
] as any[]
const names = (list: DashboardLayoutEntry[]) => list.map((e) => e.name)

describe('dashboard columns', () => {
  // Each piece is lowercased after its first letter, so "TEXT" becomes "Text".
  it.each([
    ['clocked-in', 'ClockedIn'],
    ['week-leave', 'WeekLeave'],
    ['timesheets', 'Timesheets'],
    ['editable-TEXT', 'EditableText'],
  ])('%s is registered as %s', (key, name) => {
    expect(registryName(key)).toBe(name)
  })

  it('places the default layout by role: an administrator and a member see different panels', () => {
    // With no saved arrangement passed, the default layout is what gets placed.
    const layout = initDashboardLayoutSettings(undefined, tags)
    const admin = columnsOf(layout, [21], false, panels)
    expect(names(admin.top)).toEqual(['editable-text', 'today-schedule', 'live-insights'])
    expect(names(admin.left)).toEqual(['open-shifts', 'timesheets', 'clocked-in'])
    const member = columnsOf(layout, [23], false, panels)
    expect(names(member.top)).toEqual(['week-schedule'])
    expect(names(member.left)).toEqual(['open-shifts'])
    expect(names(member.right)).toEqual(['my-progress', 'scheduled-hours'])
  })

  it('hides an empty roles list outside edit mode and shows every entry in it', () => {
    const layout = initDashboardLayoutSettings([{ name: 'timesheets', position: 'left', roles: [] }], tags)
    expect(names(columnsOf(layout, [21], false, panels).left)).not.toContain('timesheets')
    // Edit mode skips the role check, so the entry shows even to a viewer with no roles at all.
    expect(names(columnsOf(layout, [], true, panels).left)).toContain('timesheets')
  })

  it('shows nowhere an unknown key, another position, or a component without the panel name', () => {
    // eslint-disable-next-line vue/component-definition-name-casing -- a name that is not a panel's
    const stranger = defineComponent({ name: 'something-else' })
    // The key still resolves to a component, but its name is not "timesheets-panel", and a panel
    // needs both to match.
    const registry = { ...panels, Timesheets: stranger }
    const layout = initDashboardLayoutSettings(
      [{ name: 'mystery', position: 'left', roles: [21] }, { name: 'documents', position: 'bottom', roles: [21] }],
      tags,
    )
    // Editing is on, so roles cannot be what keeps these entries out.
    const cols = columnsOf(layout, [21], true, registry)
    const shown = [...names(cols.top), ...names(cols.left), ...names(cols.right)]
    expect(shown).not.toContain('mystery')
    expect(shown).not.toContain('documents')
    expect(shown).not.toContain('timesheets')
    // …and the next save drops them.
    expect(names(layoutToSave(cols))).not.toContain('mystery')
  })

  it('moves a panel between side columns, taking the new column, but never into or out of the top', () => {
    const entry = (name: string, position: string) => ({ name, position, roles: [21] })
    const cols: Columns = { top: [entry('editable-text', 'top')], left: [entry('timesheets', 'left'), entry('clocked-in', 'left')], right: [entry('documents', 'right')] }
    // The source entry is removed first, then index 1 is held within the target's length, which
    // puts it after "documents".
    moveEntry(cols, 'left', 0, 'right', 1)
    expect(names(cols.left)).toEqual(['clocked-in'])
    expect(cols.right.map((e) => [e.name, e.position])).toEqual([['documents', 'right'], ['timesheets', 'right']])
    // The top is a drag group of its own, so the move returns before anything is taken out of
    // either list.
    moveEntry(cols, 'top', 0, 'left', 0)
    expect(names(cols.top)).toEqual(['editable-text'])
    // The saved order is top, left, right, with the moved panel in its new place.
    expect(names(layoutToSave(cols))).toEqual(['editable-text', 'clocked-in', 'documents', 'timesheets'])
  })
})
