// Which panels go in which column, and the list the owner's arrangement saves.
import type { Component } from 'vue'
import type { DashboardLayoutEntry } from '@/core/dashboard/panels'
import type { Id } from '@/core/types'

export const COLUMNS = ['top', 'left', 'right'] as const
export type Column = (typeof COLUMNS)[number]
export type Columns = Record<Column, DashboardLayoutEntry[]>

// "clocked-in" → "ClockedIn": the registry's name for a panel key.
export function registryName(key: string): string {
  return String(key)
    .split('-')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
    .join('')
}

// Outside edit mode a panel shows to holders of one of its roles; an empty list hides it.
export function isEntryVisible(entry: DashboardLayoutEntry, tagIds: Id[], editing: boolean): boolean {
  if (editing) return true
  return Array.isArray(entry.roles) && entry.roles.some((id) => tagIds.includes(id))
}

function isRegistered(entry: DashboardLayoutEntry, registry: Record<string, Component>): boolean {
  const component = registry[registryName(entry.name)] as { name?: string } | undefined
  return !!component && component.name === `${entry.name}-panel`
}

/** The three columns, each the visible, registered entries of its position in layout order. */
export function columnsOf(layout: DashboardLayoutEntry[], tagIds: Id[], editing: boolean, registry: Record<string, Component>): Columns {
  const columns: Columns = { top: [], left: [], right: [] }
  for (const entry of Array.isArray(layout) ? layout : []) {
    if (!entry || !COLUMNS.includes(entry.position as Column)) continue
    if (!isEntryVisible(entry, tagIds, editing) || !isRegistered(entry, registry)) continue
    columns[entry.position as Column].push(entry)
  }
  return columns
}

/** What a save sends: the top column's entries, then the left's, then the right's. */
export function layoutToSave(columns: Columns): DashboardLayoutEntry[] {
  return [...columns.top, ...columns.left, ...columns.right]
}

// The drag groups: the top column reorders on its own; the side columns share panels.
export const dragGroup = (column: Column): string => (column === 'top' ? 'top' : 'columns')

/** Applies one drop to the column lists: the entry moves and takes the column it lands in. */
export function moveEntry(columns: Columns, from: Column, oldIndex: number, to: Column, newIndex: number): void {
  if (from !== to && dragGroup(from) !== dragGroup(to)) return
  const [entry] = columns[from].splice(oldIndex, 1)
  if (!entry) return
  entry.position = to
  columns[to].splice(Math.max(0, Math.min(newIndex, columns[to].length)), 0, entry)
}
