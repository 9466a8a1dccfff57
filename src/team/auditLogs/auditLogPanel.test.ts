/*
 * Checks how the panel's visibility is read from the "audit_log" cache item and what a toggle
 * writes back. A toggle has two effects, a commit to the store and a width on the document's root
 * element, and the tests look at both.
 */
import { describe, expect, it } from 'vitest'
import { auditLogContext, toggleAuditLog } from './auditLogPanel'

function storeWith(item: unknown) {
  const commits: unknown[] = []
  const store = { getters: { cacheItem: (key: string) => (key === 'audit_log' ? item : undefined) }, commit: (_type: string, payload: unknown) => commits.push(payload) }
  return { store, commits }
}

describe('the activity-log panel', () => {
  it.each([
    ['no item', undefined, true],
    ['an item without a visibility', { width: 3 }, true],
    ['a hidden item', { visible: false }, false],
  ])('with %s is visible: %s', (_label, item, visible) => {
    expect(auditLogContext(() => item).visible).toBe(visible)
  })

  // A missing item counts as visible, so the first toggle stores false rather than true.
  it('a toggle without an item hides the panel and takes its width away', () => {
    const { store, commits } = storeWith(undefined)
    toggleAuditLog(store)
    expect(commits).toEqual([{ key: 'audit_log', data: { visible: false } }])
    expect(document.documentElement.style.getPropertyValue('--audit-log-width')).toBe('0px')
  })

  // The commit carries a whole new item, so "sort" would be lost if the old fields were not spread
  // in.
  it('a toggle keeps the item\'s other fields', () => {
    const { store, commits } = storeWith({ visible: false, sort: 'new' })
    toggleAuditLog(store)
    expect(commits).toEqual([{ key: 'audit_log', data: { visible: true, sort: 'new' } }])
    expect(document.documentElement.style.getPropertyValue('--audit-log-width')).toBe('400px')
  })
})
