/*
 * Checks the document rules and the template values together, since both work on plain records.
 * The clock is frozen at one local noon, and expiry dates are built as offsets from it, so each
 * boundary day can be named by a number. Template values are read from a small hand-made store
 * whose member, tags and location point at each other by id. Most checks are tables in which one
 * row is one case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'

// Vitest lifts this call above the imports, so documentTemplates already receives this simple name
// joiner when it loads.
vi.mock('@/core/names', () => ({
  contactName: (r: any) => [r?.first_name, r?.last_name].filter(Boolean).join(' '),
}))

import {
  documentExpired,
  documentExpiringSoon,
  documentPendingReview,
  documentStatusFormatted,
  documentTypeDescription,
} from './documents'
import { documentTemplateVariableType, documentTemplateVariableValues, formattedTokenValue } from './documentTemplates'

// Expiry counts the device's calendar days; the clock sits at local noon so day edges are plain.
const TODAY = new Date(2024, 2, 10, 12, 0, 0)
/**
 * Gives a date without a time, which dayjs reads as local midnight; inDays(1) is '2024-03-11'.
 */
const inDays = (n: number) => dayjs(TODAY).add(n, 'day').format('YYYY-MM-DD')

beforeEach(() => {
  // The code under test calls dayjs() for today, so the clock itself has to be replaced.
  vi.useFakeTimers()
  vi.setSystemTime(TODAY)
})
afterEach(() => vi.useRealTimers())

describe('document expiry', () => {
  // The rows sit on the edges: the expiry day itself is neither soon nor expired, and with
  // documentExpiryDays at 14 the last day that counts as soon is the 13th from today.
  it.each([
    [-1, false, true],
    [0, false, false],
    [1, true, false],
    [13, true, false],
    [14, false, false],
  ])('expiring in %i days: soon %s, expired %s', (days, soon, expired) => {
    const doc = { status: 'approved', expire_at: inDays(days) }
    expect(documentExpiringSoon(doc, true)).toBe(soon)
    expect(documentExpired(doc, true)).toBe(expired)
  })

  it('documents of types that do not expire never expire', () => {
    // Thirty days past and three days ahead would be expired and expiring soon for an expirable
    // type, so only the false flag can explain the results.
    const doc = { status: 'approved', expire_at: inDays(-30) }
    expect(documentExpired(doc, false)).toBe(false)
    expect(documentExpiringSoon({ ...doc, expire_at: inDays(3) }, false)).toBe(false)
  })
})

describe('status label and member action', () => {
  // The last two columns are the label and whether the member must act. They can part ways: an
  // expired approved document keeps the label 'approved' yet needs action, and an uploaded one
  // past its date still waits for the reviewer, not the member.
  it.each([
    ['accepted whatever its status', { accepted: true, status: 'rejected' }, 'accepted', false],
    ['uploaded', { status: 'uploaded', expire_at: inDays(-3) }, 'pending review', false],
    ['pending', { status: 'pending' }, 'Required', true],
    ['rejected', { status: 'rejected' }, 'rejected', true],
    ['approved and expiring', { status: 'approved', expire_at: inDays(5) }, 'Expiring soon', true],
    ['approved and expired', { status: 'approved', expire_at: inDays(-1) }, 'approved', true],
    ['approved', { status: 'approved', expire_at: inDays(60) }, 'approved', false],
  ])('%s', (_label, doc, label, pending) => {
    expect(documentStatusFormatted(doc, true)).toBe(label)
    expect(documentPendingReview(doc, true)).toBe(pending)
  })
})

describe('templates', () => {
  it.each([
    ['org_name', 'text'],
    ['employee_address', 'textarea'],
    ['unlisted', 'text'],
  ])('%s is %s', (variable, type) => expect(documentTemplateVariableType(variable)).toBe(type))

  it('token values are escaped, textarea lines joined by <br>', () => {
    // One sample mixes \r\n and \n; the last one below covers a lone \r and shows escaping within
    // a line.
    expect(formattedTokenValue('location_address', '1 Main St\r\nPerth\nWA')).toBe('1 Main St<br>Perth<br>WA')
    expect(formattedTokenValue('employee_name', '<script>')).toBe('&lt;script&gt;')
    expect(formattedTokenValue('employee_address', 'a<b\rc')).toBe('a&lt;b<br>c')
  })

  // Member 7 holds tag 20, a role, and tag 21, which leads to location 3. The tags in state are
  // empty on purpose of the path taken: position and location can be found only through the
  // tagsFor getter.
  const context = {
    $store: {
      state: {
        team: { team: { name: 'Acme' } },
        user: { first_name: 'Mia', last_name: 'Boss' },
        locations: { locations: [{ id: 3, name: 'Depot', address: '9 Dock Rd' }] },
        tags: { tags: [] },
      },
      getters: {
        'team/teamMember': (id: any) =>
          Number(id) === 7 ? { user_id: 7, first_name: 'Sam', last_name: 'Lee', tag_ids: [20, 21] } : undefined,
        'workforce/employeeByUserId': (id: any) =>
          Number(id) === 7 ? { hourly_rate: 31.5, address: { line1: '1 Main St', city: 'Perth' } } : undefined,
        'tags/tagsFor': (ids: number[]) =>
          [
            { id: 20, name: 'Chef', context: 'roles' },
            { id: 21, name: 'Depot', context: 'locations', resource_id: 3 },
          ].filter((t) => ids.includes(t.id)),
      },
    },
    // A fixed text replaces the real formatter, so start_date does not depend on the clock or the
    // display zone.
    formatDate: () => '10 Mar, 2024',
  }

  // An empty override falls back to the record, and the rows with 'ignored' show variables that
  // take no override.
  it.each([
    ['employee_name', undefined, 'Sam Lee'],
    ['employee_name', 'Samuel', 'Samuel'],
    ['employee_name', '', 'Sam Lee'],
    ['employee_address', undefined, '1 Main St\nPerth'],
    ['org_name', 'ignored', 'Acme'],
    ['position', undefined, 'Chef'],
    ['hourly_rate', undefined, 31.5],
    ['location_name', undefined, 'Depot'],
    ['location_address', 'Given', 'Given'],
    ['location_address', undefined, '9 Dock Rd'],
    ['start_date', undefined, '10 Mar, 2024'],
    ['manager_name', 'ignored', 'Mia Boss'],
    ['unknown', 'x', undefined],
  ])('%s with override %j is %j', (variable, override, value) => {
    // toBe compares without conversion, so hourly_rate must come back as the number 31.5, not as
    // text.
    expect(documentTemplateVariableValues(context, variable, override, 7)).toBe(value)
  })
})

describe('documentTypeDescription', () => {
  // A kind without a description gives undefined even when a signature is required.
  it.each([
    [{ kind: 'file' }, 'Team member to upload a file'],
    [{ kind: 'file', require_signature: true }, 'Team member to upload a file and accept agreement'],
    [{ kind: 'template' }, 'Team member to view document'],
    [{ kind: 'template', require_signature: true }, 'Team member to view document and accept agreement'],
    [{ kind: 'file_approval', require_signature: true }, undefined],
  ])('%j', (type, text) => expect(documentTypeDescription(type)).toBe(text))
})
