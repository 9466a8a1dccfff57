// Documents: a member's uploads and agreements, the managers' register and types.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from './server'
import { md5Base64 } from './routes/attachments'
import { headersOf } from './test-helpers'

/**
 * The accepted accounts are taken from the second parameter of headersOf, so a name that helper
 * does not know fails type checking here too.
 */
type Who = Parameters<typeof headersOf>[1]

let sb: Sandbox
// Each test builds its own sandbox because several of them write to sb.db directly, adding
// documents or changing a seeded type, and others assert seeded ids and counts.
beforeEach(async () => {
  sb = await createSandbox({ test: true })
})
afterEach(async () => {
  await sb.close()
})

/**
 * Uploads in two steps, as a client would: the POST announces the blob with its size and checksum,
 * then the PUT sends the bytes to the place the answer names. The returned signed id is what a
 * document write uses to refer to the file.
 */
async function uploaded(who: Who, filename = 'cert.pdf', contentType = 'application/pdf'): Promise<string> {
  // The same 13 bytes are sent whatever contentType says, so the "image/png" uploads hold no
  // picture. Size and checksum are both taken from this buffer and have to stay in step with it.
  const bytes = Buffer.from('%PDF-1.4 cert')
  const made = await sb.app.inject({
    method: 'POST',
    url: '/v1/attachments',
    headers: await headersOf(sb, who),
    payload: { blob: { filename, content_type: contentType, byte_size: bytes.length, checksum: md5Base64(bytes) } },
  })
  const a = made.json()
  // inject calls the app in process, so only the path of the absolute upload URL is needed. The
  // headers are the ones the first answer handed out, not the account's own.
  await sb.app.inject({ method: 'PUT', url: new URL(a.direct_upload.url).pathname, headers: a.direct_upload.headers, payload: bytes })
  return a.signed_id
}

/**
 * Headers are fetched anew for each request, which lets one test switch between accounts on the
 * same sandbox.
 */
const call = async (who: Who, method: string, url: string, payload?: object) =>
  sb.app.inject({ method: method as any, url, payload, headers: await headersOf(sb, who) })

describe('a member\'s documents', () => {
  it('an upload keeps its files, waits for review and retires the older one of its type', async () => {
    const signed = await uploaded('mia')
    // The body also claims the status "approved" and user 4. Neither may stick: the answer must
    // say "uploaded" and user 3, the sender's own id.
    const res = await call('mia', 'POST', '/v1/workforce/documents', { document: { document_type_id: 1602, attachments: [signed], status: 'approved', user_id: 4 } })
    expect(res.statusCode).toBe(201)
    const doc = res.json()
    expect(doc).toMatchObject({ user_id: 3, status: 'uploaded', active: true, name: 'Food safety certificate' })
    // The one-element list demands exactly one attachment, while objectContaining leaves room for
    // further fields on it. The url must be absolute, since readers open it as it stands.
    expect(doc.attachments).toEqual([expect.objectContaining({ signed_id: signed, content_type: 'application/pdf', filename: 'cert.pdf', url: expect.stringMatching(/^http:\/\//) })])
    const mine = (await call('mia', 'GET', '/v1/workforce/documents?active=true')).json()
    // Document 1203 is the older one of type 1602, so the active filter has to drop it once the
    // new upload is stored.
    expect(mine.map((d: any) => d.id)).not.toContain(1203)
    expect(mine.every((d: any) => d.user_id === 3)).toBe(true)
  })

  it('a signed agreement keeps the drawing', async () => {
    const signed = await uploaded('mia', 'signature.png', 'image/png')
    // The signature goes in as a bare signed id and comes back as a file record with its content
    // type.
    const res = await call('mia', 'POST', '/v1/workforce/documents', { document: { document_type_id: 1603, signature: signed, accepted: true } })
    expect(res.json()).toMatchObject({ accepted: true, signature: { signed_id: signed, content_type: 'image/png' } })
  })

  it('an agreement to a template keeps the type\'s text, with the managers\' variables before the member\'s', async () => {
    // A pending agreement for the same member and type is put in place first, with variables of
    // its own. One of them, probation_period, clashes with what the member sends, and start_date
    // is set only here.
    sb.db.insert('documents', { team_id: 1, user_id: 3, document_type_id: 1603, status: 'pending', active: true, variables: { probation_period: 'three months', start_date: '2 March' } })
    // Both the content and the probation_period sent here must lose, to the type's text and to the
    // value already on the pending document. The name carries markup and the manager's name a line
    // break, to show how each is written into the text.
    const document = {
      document_type_id: 1603,
      accepted: true,
      content: '<p>I owe nothing</p>',
      variables: { employee_name: 'Mia <b>Member</b>', probation_period: 'none', manager_name: 'Olivia\nOwner', other: 'x' },
    }
    const res = await call('mia', 'POST', '/v1/workforce/documents', { document })
    expect(res.statusCode).toBe(201)
    // Variables are kept as typed, but in the content "<" turns into "&#60;" and the line break
    // into "<br>". Nobody gives a value for org_name, so its placeholder stays in the text.
    expect(res.json()).toMatchObject({
      status: 'approved',
      variables: { employee_name: 'Mia <b>Member</b>', probation_period: 'three months', start_date: '2 March', manager_name: 'Olivia\nOwner' },
      content:
        '<h3>Offer of employment</h3><p>Dear Mia &#60;b&#62;Member&#60;/b&#62;,</p><p>{{org_name}} is pleased to offer you a position starting 2 March, with a probation period of three months.</p><p>Olivia<br>Owner</p>',
    })
  })

  it.each([
    ['an unknown signed id', { document_type_id: 1602, attachments: ['signed-nothing'] }],
    ['attachments that are no list', { document_type_id: 1602, attachments: 'x' }],
    ['an unknown type', { document_type_id: 999999 }],
    ['template variables that are no object', { document_type_id: 1603, accepted: true, variables: ['x'] }],
    ['a template variable that is no text', { document_type_id: 1603, accepted: true, variables: { employee_name: { html: '<p>' } } }],
  ])('refuses %s with 422', async (_label, document) => {
    expect((await call('mia', 'POST', '/v1/workforce/documents', { document })).statusCode).toBe(422)
  })
})

// The first two cases use a fresh upload of another member that is on no document yet. The last
// two use a file that already sits on someone else's document, named once by its id and once
// inside a record, so neither form gets round the ownership rule.
describe('whose uploads a document takes', () => {
  // signed-seed-food-safety-noah is Noah's file, on his document 1202.
  it.each([
    ["Ethan's upload as a file", async () => ({ document_type_id: 1602, attachments: [await uploaded('ethan')] })],
    ["Ethan's upload as the signature", async () => ({ document_type_id: 1603, accepted: true, signature: await uploaded('ethan', 'sig.png', 'image/png') })],
    ["Noah's file, on a document of his", async () => ({ document_type_id: 1602, attachments: ['signed-seed-food-safety-noah'] })],
    ["Noah's file, as the record a document holds", async () => ({ document_type_id: 1602, attachments: [{ signed_id: 'signed-seed-food-safety-noah' }] })],
  ])('a member cannot attach %s: 422, and nothing is stored', async (_label, document) => {
    // The table holds functions instead of bodies because it is built while tests are collected,
    // before beforeEach has made sb. The uploads can only run here.
    const body = { document: await document() }
    // Counted after the upload and just before the write, so a change in the number can only come
    // from the refused request.
    const before = sb.db.table('documents').length
    expect((await call('mia', 'POST', '/v1/workforce/documents', body)).statusCode).toBe(422)
    expect(sb.db.table('documents')).toHaveLength(before)
  })

  it('takes the writer\'s own upload and a file already on a record the writer reads', async () => {
    const own = await uploaded('mia')
    expect((await call('mia', 'POST', '/v1/workforce/documents', { document: { document_type_id: 1602, attachments: [own] } })).statusCode).toBe(201)
    // A file of a type the member reads, and a manager's note on a member's file.
    sb.db.update(sb.db.get('document_types', 1602), { attachments: [{ signed_id: 'signed-seed-food-safety-noah' }] })
    // This is the id refused in the cases above. It is accepted now because the type, which the
    // member can read, lists the same file.
    expect((await call('mia', 'POST', '/v1/workforce/documents', { document: { document_type_id: 1602, attachments: ['signed-seed-food-safety-noah'] } })).statusCode).toBe(201)
    // Emptied again so that the manager's write below rests on document 1202 alone and not on the
    // type.
    sb.db.update(sb.db.get('document_types', 1602), { attachments: [] })
    // The manager did not upload this file, but it is already on the document being changed, so
    // sending it back must keep it.
    const kept = await call('manager', 'PUT', '/v1/workforce/manager/documents/1202', { document: { attachments: ['signed-seed-food-safety-noah'], notes: 'Checked' } })
    expect([kept.statusCode, kept.json().attachments.map((a: any) => a.signed_id)]).toEqual([200, ['signed-seed-food-safety-noah']])
  })
})

describe('the managers\' documents', () => {
  it('pages through the register', async () => {
    // Page 2 with a limit of 3 covers the fourth to sixth rows, so the register needs at least
    // six. Five are added here on top of the seed.
    for (let i = 0; i < 5; i++) sb.db.insert('documents', { team_id: 1, user_id: 4, document_type_id: 1601, status: 'pending', active: true })
    const res = await call('manager', 'GET', '/v1/workforce/manager/documents?page=2&limit=3')
    expect(res.headers['x-page-number']).toBe('2')
    // The header counts the whole register, not the page. A lower bound is enough and lets the
    // seed grow.
    expect(Number(res.headers['x-total-count'])).toBeGreaterThanOrEqual(8)
    expect(res.json()).toHaveLength(3)
  })

  it.each([
    ['GET', '/v1/workforce/manager/documents', undefined],
    ['POST', '/v1/workforce/manager/documents', { document: { document_type_id: 1601, user_id: 4 } }],
    ['GET', '/v1/workforce/manager/document_types', undefined],
    ['POST', '/v1/workforce/manager/document_types', { document_type: { name: 'Visa', kind: 'file', tag_ids: [23] } }],
  ])('refuses %s %s to a member and serves a manager', async (method, url, payload) => {
    // The same request goes out under both accounts, so the role alone decides the outcome.
    // Checking for less than 300 covers reads as well as creations.
    expect((await call('mia', method, url, payload)).statusCode).toBe(403)
    expect((await call('manager', method, url, payload)).statusCode).toBeLessThan(300)
  })

  // A name of two spaces is not an empty string, so a plain test for emptiness on the server would
  // let the second case through.
  it.each([
    ['a kind it does not know', { name: 'Visa', kind: 'video' }],
    ['a blank name', { name: '  ', kind: 'file' }],
  ])('refuses a type with %s', async (_label, document_type) => {
    expect((await call('manager', 'POST', '/v1/workforce/manager/document_types', { document_type })).statusCode).toBe(422)
  })

  it('approves an upload', async () => {
    const res = await call('manager', 'PUT', '/v1/workforce/manager/documents/1202', { document: { status: 'approved' } })
    expect(res.json()).toMatchObject({ id: 1202, status: 'approved' })
    // The document and the account have just been accepted, which leaves the unknown status as the
    // only reason for this refusal.
    expect((await call('manager', 'PUT', '/v1/workforce/manager/documents/1202', { document: { status: 'lost' } })).statusCode).toBe(422)
  })
})

describe('the demo seed', () => {
  it('dates only documents whose type expires, and gives a document waiting for review its file', async () => {
    const types = new Map(sb.db.table('document_types').map((t) => [t.id, t]))
    for (const doc of sb.db.table('documents')) {
      // toBeNull rejects undefined, so an absent date is turned into null first. A document whose
      // type is not found counts as one that does not expire.
      if (!types.get(doc.document_type_id)?.expirable) expect(doc.expire_at ?? null, `document ${doc.id}`).toBeNull()
    }
    const register = (await call('owner', 'GET', '/v1/workforce/manager/documents')).json() as any[]
    const waiting = register.filter((d) => d.status === 'uploaded')
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(waiting.length).toBeGreaterThan(0)
    for (const doc of waiting) {
      expect(doc.attachments.length, `document ${doc.id}`).toBeGreaterThan(0)
      // The link is followed without account headers, by the path of the url the register gave.
      const file = await sb.app.inject({ method: 'GET', url: new URL(doc.attachments[0].url).pathname })
      expect([file.statusCode, file.headers['content-type']]).toEqual([200, doc.attachments[0].content_type])
      expect(file.rawPayload.toString()).toMatch(/^%PDF/)
    }
  })
})
