/*
 * Drives the pay template routes with injected requests and checks both the answers and the rows
 * left in the sandbox's database. Every test starts with a new sandbox and the owner's headers,
 * which the shared `send` adds to each call, so a test for another role calls inject itself. The
 * first group follows a template from library install or creation through row edits to being
 * marked a copy and migrated back, and the second covers which tags and locations a template may
 * name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from './server'
import { headersOf } from './test-helpers'

let sb: Sandbox
let headers: Record<string, string>
beforeEach(async () => {
  sb = await createSandbox({ test: true })
  headers = await headersOf(sb, 'owner')
})
afterEach(async () => {
  await sb.close()
})

const BASE = '/v1/workforce/manager/pay_templates'
/**
 * The payload key is left out altogether when there is no body, so GET, DELETE and bodyless writes
 * such as install and migrate go out without one.
 */
const send = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
  sb.app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload: payload as any }) })

describe('pay templates', () => {
  it('installs a library template as a new template of the team, with its own row ids', async () => {
    const res = await send('POST', `${BASE}/1542/install`)
    expect(res.statusCode).toBe(201)
    const t = res.json()
    // The installed template remembers both its library (1541) and the template it came from
    // (1542). A null forked_at means it still follows that library.
    expect(t).toMatchObject({ title: 'Barista Level 2', library_id: 1541, library_title: 'Hospitality Award', source_template_id: 1542, library_version: '2024.3', library_latest_version: '2024.3', forked_at: null })
    expect(t.pay_rates[0].id).not.toBe(1545)
    expect((await send('POST', `${BASE}/99999/install`)).statusCode).toBe(404)
  })

  it('creates, changes and deletes rows inside the template write and answers with their ids', async () => {
    // Numbers sent as text come back as numbers, and a shift from 22 to 6 may run past midnight. A
    // row with a null id is new, but the second one is also marked _destroy, so it is never stored
    // and only one row returns.
    const created = (await send('POST', BASE, { title: 'Night', default_hourly_rate: '30.5', pay_rates_attributes: [{ id: null, hourly_rate: '40', start_hour: '22', end_hour: 6, monday: true, _destroy: false }, { id: null, hourly_rate: 1, _destroy: true }] })).json()
    expect(created.default_hourly_rate).toBe(30.5)
    expect(created.pay_rates).toEqual([expect.objectContaining({ id: expect.any(Number), hourly_rate: 40, start_hour: 22, end_hour: 6, monday: true })])
    const rowId = created.pay_rates[0].id
    // The change names its rows only. The existing row is removed by its id, the new one is added
    // with a null id, and the title left out of the body stays, as the look-up by 'Night' at the
    // end shows.
    const updated = (await send('PUT', `${BASE}/${created.id}`, {
      pay_rates_attributes: [{ id: rowId, _destroy: true }],
      break_rules_attributes: [{ id: null, title: 'Tea', paid: true, duration_minutes: 10, after_x_hours: 2 }],
    })).json()
    expect(updated.pay_rates).toEqual([])
    expect(updated.break_rules).toEqual([{ id: expect.any(Number), title: 'Tea', paid: true, duration_minutes: 10, after_x_hours: 2 }])
    expect((await send('GET', BASE)).json().filter((t: any) => t.title === 'Night')).toHaveLength(1)
  })

  // Errors are keyed by the path of the field, with the row's position counted from 0, as in
  // pay_rates_attributes.0.start_hour. Hour 24 is already outside the day, and row 1557 exists but
  // belongs to another template.
  it.each([
    ['a blank title', { title: '  ', default_hourly_rate: 1 }, 'title'],
    ['no rate', { title: 'A' }, 'default_hourly_rate'],
    ['a rate that is no number', { title: 'A', default_hourly_rate: 'lots' }, 'default_hourly_rate'],
    ['an hour out of the day', { title: 'A', default_hourly_rate: 1, pay_rates_attributes: [{ start_hour: 24 }] }, 'pay_rates_attributes.0.start_hour'],
    ['an unknown frequency', { title: 'A', default_hourly_rate: 1, allowances_attributes: [{ frequency: 'hourly' }] }, 'allowances_attributes.0.frequency'],
    ['rows that are no list', { title: 'A', default_hourly_rate: 1, break_rules_attributes: { title: 'x' } }, 'break_rules_attributes'],
    ['a row of another template', { title: 'A', default_hourly_rate: 1, break_rules_attributes: [{ id: 1557, title: 'x' }] }, 'break_rules_attributes.0.id'],
  ])('refuses %s with a field error and stores nothing', async (_label, body, field) => {
    const before = sb.db.all('pay_templates').length
    const res = await send('POST', BASE, body)
    expect(res.statusCode).toBe(422)
    expect(Object.keys(res.json().errors)).toContain(field)
    expect(sb.db.all('pay_templates')).toHaveLength(before)
  })

  it('marks an installed template a copy once its rules change, not for its title; migrate follows the library again', async () => {
    const renamed = (await send('PUT', `${BASE}/1551`, { title: 'Barista (day)' })).json()
    expect(renamed.forked_at).toBeNull()
    // A changed rate sets forked_at where the new title did not. Migrating then puts the library's
    // 28.5 back in place of 29 and clears the mark, yet keeps the team's own title.
    const changed = (await send('PUT', `${BASE}/1551`, { default_hourly_rate: 29 })).json()
    expect(changed.forked_at).toEqual(expect.any(String))
    const migrated = (await send('PUT', `${BASE}/1551/migrate`)).json()
    expect(migrated).toMatchObject({ title: 'Barista (day)', library_version: '2024.3', forked_at: null, default_hourly_rate: 28.5 })
  })

  it('serves managers only', async () => {
    const mia = await headersOf(sb, 'mia')
    for (const [method, url] of [['GET', BASE], ['POST', `${BASE}/1542/install`], ['GET', '/v1/workforce/manager/pay_template_libraries']] as const) {
      expect((await sb.app.inject({ method, url, headers: mia })).statusCode).toBe(403)
    }
  })
})

describe('who a pay template applies to', () => {
  it.each([
    ['tags of another team', { tag_ids: [181, 182] }, 'tag_ids'],
    ['a tag that does not exist', { tag_ids: [23, 99999] }, 'tag_ids'],
    ['a location of no team', { location_id: 9999 }, 'location_id'],
  ])('refuses %s with 422 naming the field, and keeps the template', async (_label, change, field) => {
    // The template is kept as text, so the comparison still holds if the stored row object is
    // changed in place.
    const before = JSON.stringify(sb.db.find('pay_templates', 1551))
    // The same bad reference is tried on a change and on a create. The create is otherwise valid,
    // so the error can only come from the tag or location.
    for (const res of [await send('PUT', `${BASE}/1551`, { pay_template: change }), await send('POST', BASE, { pay_template: { title: 'New', default_hourly_rate: 1, ...change } })]) {
      expect(res.statusCode).toBe(422)
      expect(res.json().errors).toHaveProperty(field)
    }
    expect(JSON.stringify(sb.db.find('pay_templates', 1551))).toBe(before)
  })

  it("takes the team's own location and tags, and keeps a tag it already holds", async () => {
    // Writes 77777 straight into the row, past the route's checks. The PUT may then repeat it
    // because the template already holds it, whereas the unknown 99999 above is refused as a new
    // tag; 22 is new here and is the team's own.
    sb.db.update(sb.db.find('pay_templates', 1551)!, { tag_ids: [23, 77777] })
    const res = await send('PUT', `${BASE}/1551`, { pay_template: { tag_ids: [23, 77777, 22], location_id: 41 } })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ tag_ids: [23, 77777, 22], location_id: 41 })
  })
})
