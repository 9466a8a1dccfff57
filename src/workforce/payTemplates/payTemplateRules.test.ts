/*
 * Checks the badge, install count and role rules with small literal records. Each status case
 * meets the conditions of its own rule, and the first meets two, which fixes their order of
 * precedence.
 */
import { describe, expect, it } from 'vitest'
import { installCount, installLabel, managesTeam, payTemplateStatus } from './payTemplateRules'

describe('payTemplateStatus', () => {
  // The first template is both behind (1 against 2) and forked; 'outdated' must win over
  // 'modified'.
  it.each([
    ['newer version, also modified', { library_version: '1', library_latest_version: '2', forked_at: '2024-01-01' }, 'outdated', 'yellow'],
    ['modified, no newer version', { library_version: '2', library_latest_version: '2', forked_at: '2024-01-01' }, 'modified', 'blue'],
    ['installed and unchanged', { library_version: '2', library_latest_version: '2', forked_at: null }, 'current', 'green'],
    ['written from blank', { library_version: null, library_latest_version: null, forked_at: null }, 'active', 'green'],
  ])('%s', (_label, template, name, color) => {
    expect(payTemplateStatus({ id: 1, ...template })).toMatchObject({ name, color })
  })
})

describe('installs of a library template', () => {
  // For library 5 and entry 50 only the first two count: the third belongs to library 6, and the
  // fourth has no source template.
  const templates = [
    { id: 1, library_id: 5, source_template_id: 50 },
    { id: 2, library_id: 5, source_template_id: 50 },
    { id: 3, library_id: 6, source_template_id: 50 },
    { id: 4, library_id: 5, source_template_id: null },
  ]
  // The count is joined by a no-break space, and a count of 0 leaves the label bare.
  it.each([
    [50, 2, 'Install\u00a0(2)'],
    [51, 0, 'Install'],
  ])('entry %s counts %s', (entry, count, label) => {
    expect(installCount(templates as never, 5, entry)).toBe(count)
    expect(installLabel(false, count)).toBe(label)
  })
})

describe('managesTeam', () => {
  it.each([
    ['an administrator', { isTeamAdmin: true, isLocationManager: false }, true],
    ['a location manager', { isTeamAdmin: false, isLocationManager: true }, true],
    ['a member', { isTeamAdmin: false, isLocationManager: false }, false],
  ])('%s reads the pay templates: %s', (_role, getters, manages) => expect(managesTeam(getters)).toBe(manages))
})
