// Documents and document types. A member reads their own documents and creates new ones (an
// upload, an agreement); a new document retires the member's older active ones of its type.
// Managers keep every document and every type. Files and drawings arrive as the signed ids
// of direct uploads and are kept as the stored files they name.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { Deps } from '../server'
import { HttpError, type Row } from '../db'
import { bodyOf, isManager, isTeamOwn, managerOf, teamOf, textOf, type Ctx } from '../context'
import { teamCrud, type FieldKind, type TeamCtx } from '../crud'
import { matching } from '../filters'

const DOCUMENT_FIELDS = ['document_type_id', 'user_id', 'tag_id', 'name', 'status', 'active', 'issued_at', 'expire_at', 'attachments', 'signature', 'notes', 'content', 'accepted', 'variables']
const TYPE_FIELDS = ['name', 'details', 'kind', 'content', 'expirable', 'require_signature', 'requires_signature', 'expires', 'approval_by_role_id', 'tag_ids', 'attachments']
const KINDS = ['file', 'template', 'file_approval']
const STATUSES = ['pending', 'uploaded', 'approved', 'rejected', 'expired']
const DOCUMENT_KINDS: Record<string, FieldKind> = { accepted: 'flag', attachments: 'objects', notes: 'text' }
const DOCUMENT_PATH = /^\/v1\/workforce\/(manager\/)?(documents|document_types)(\/|$|\?)/

const TOKEN = /\{\{\s*([\w.]+)\s*\}\}/g
const tokensOf = (content: string) => [...new Set([...content.matchAll(TOKEN)].map((m) => m[1]))]
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A template's text with its variables put in as text; a line break (or the "<br>" a form makes of one) stays one. */
export function fillTemplate(content: string, variables: Record<string, string>): string {
  return content.replace(TOKEN, (token, name: string) => (Object.hasOwn(variables, name) ? variables[name].split(/<br\s*\/?>|\r?\n/i).map(escapeHtml).join('<br>') : token))
}

const routes: FastifyPluginAsync<Deps> = async (app, { db, originOf }) => {
  /** The documents and types the writer reads: a member their own documents, a manager the team's. */
  function readableRecords(ctx: Ctx | undefined): Row[] {
    if (!ctx?.team) return []
    const teamId = ctx.team.id
    const documents = db.all('documents', { team_id: teamId })
    return [...db.all('document_types', { team_id: teamId }), ...(isManager(ctx.account) ? documents : documents.filter((d) => d.user_id === ctx.user.id))]
  }
  const holdsFile = (record: Row, signedId: string) =>
    (Array.isArray(record.attachments) && record.attachments.some((a: Row | null) => a?.signed_id === signedId)) || record.signature?.signed_id === signedId

  /**
   * A stored file by the signed id of its upload, or as a record that names one: the writer's
   * own upload, or a file already on a record the writer reads; 422 for any other.
   */
  function storedFile(value: unknown, origin: string, ctx: Ctx | undefined): Row {
    const signedId = typeof value === 'string' ? value : (value as Row | null)?.signed_id
    const found = typeof signedId === 'string' ? db.table('attachments').find((a) => a.signed_id === signedId) : undefined
    if (!found || !db.blobs.get(found.key)?.uploaded) throw new HttpError(422, 'Attachments are invalid')
    const mayUse = !!ctx && (found.user_id === ctx.user.id || readableRecords(ctx).some((r) => holdsFile(r, found.signed_id)))
    if (!mayUse) throw new HttpError(422, 'Attachments are invalid')
    const url = `${origin}/storage/blobs/${found.key}`
    return { id: found.id, signed_id: found.signed_id, url, icon_url: url, content_type: found.content_type, filename: found.filename }
  }

  // A seeded document's files are stored under a path: their address is this sandbox's origin.
  const withOrigin = (file: unknown, origin: string) => {
    if (!file || typeof file !== 'object') return file
    const f = file as Row
    const at = (v: unknown) => (typeof v === 'string' && v.startsWith('/storage/') ? origin + v : v)
    return { ...f, url: at(f.url), icon_url: at(f.icon_url) }
  }
  app.addHook('preSerialization', async (req: FastifyRequest, _reply, payload: unknown) => {
    const origin = originOf(req)
    const present = (row: unknown) => (row && typeof row === 'object' && Array.isArray((row as Row).attachments) ? { ...(row as Row), attachments: (row as Row).attachments.map((a: unknown) => withOrigin(a, origin)) } : row)
    return Array.isArray(payload) ? payload.map(present) : present(payload)
  })

  // The signed ids of a write become the files they name before the write is checked.
  app.addHook('preHandler', async (req: FastifyRequest) => {
    if (req.method !== 'POST' && req.method !== 'PUT') return
    if (!DOCUMENT_PATH.test(req.url)) return
    const wrap = req.url.includes('document_types') ? 'document_type' : 'document'
    // A copy: the request log keeps what the app sent.
    const body = { ...bodyOf(req.body, wrap) }
    const origin = originOf(req)
    if (body.attachments !== undefined && body.attachments !== null) {
      if (!Array.isArray(body.attachments)) throw new HttpError(422, 'attachments must be a list')
      body.attachments = body.attachments.map((a: unknown) => storedFile(a, origin, req.ctx))
    }
    if (wrap === 'document' && body.signature !== undefined && body.signature !== null && body.signature !== '') body.signature = storedFile(body.signature, origin, req.ctx)
    req.body = { [wrap]: body }
  })

  const checkDocument = (ctx: TeamCtx, fields: Record<string, any>) => {
    if (fields.status !== undefined && fields.status !== null && !STATUSES.includes(fields.status)) throw new HttpError(422, 'Status is not known')
    if (!isTeamOwn(db, 'tags', ctx.team.id, fields.tag_id)) throw new HttpError(422, 'tag_id must be a tag of this team')
    if (fields.user_id !== undefined && fields.user_id !== null && !db.all('team_members', { team_id: ctx.team.id }).some((m) => m.user_id === fields.user_id)) {
      throw new HttpError(422, 'user_id must be a member of the team')
    }
    return true
  }
  const typeOf = (ctx: TeamCtx, id: unknown) => db.find('document_types', id as number, { team_id: ctx.team.id })
  const documentDefaults = (ctx: TeamCtx, f: Record<string, any>) => {
    const type = typeOf(ctx, f.document_type_id)
    if (!type) throw new HttpError(422, "Couldn't find Workforce::DocumentType")
    return { name: type.name, status: 'pending', active: true, accepted: false, attachments: [], signature: null, issued_at: null, expire_at: null, notes: null, content: null }
  }
  /**
   * The variables of a member's template document: what the managers set on the member's
   * document of the type, and the member's own values for the other names its text asks for.
   */
  const templateVariables = (ctx: TeamCtx, type: Row, sent: unknown): Record<string, string> => {
    if (sent !== undefined && sent !== null && (typeof sent !== 'object' || Array.isArray(sent))) throw new HttpError(422, 'variables must be an object')
    const given = (sent ?? {}) as Record<string, unknown>
    const set = db.all('documents', { team_id: ctx.team.id, user_id: ctx.user.id, document_type_id: type.id }).filter((d) => d.variables && typeof d.variables === 'object').sort((a, b) => b.id - a.id)[0]?.variables ?? {}
    const out: Record<string, string> = {}
    for (const name of tokensOf(textOf(type.content))) {
      const value = Object.hasOwn(set, name) ? set[name] : Object.hasOwn(given, name) ? given[name] : undefined
      if (value === undefined || value === null) continue
      if (typeof value !== 'string') throw new HttpError(422, `variables.${name} must be text`)
      out[name] = value
    }
    return out
  }
  const retireOlder = (row: Row) => {
    for (const other of db.all('documents', { team_id: row.team_id, user_id: row.user_id, document_type_id: row.document_type_id })) {
      if (other.id !== row.id && other.active) db.update(other, { active: false })
    }
  }
  const documentList = (l: Row[], q: Record<string, any>) => matching(l, q, ['status', 'document_type_id', 'user_id', 'active'])

  teamCrud(app, db, {
    path: '/workforce/manager/documents',
    table: 'documents',
    what: 'Workforce::Document',
    wrap: 'document',
    fields: DOCUMENT_FIELDS,
    required: ['document_type_id', 'user_id'],
    reader: managerOf,
    lists: DOCUMENT_KINDS,
    defaults: documentDefaults,
    mayWrite: (ctx, _row, fields) => checkDocument(ctx, fields),
    filter: documentList,
    afterCreate: retireOlder,
  })
  // A member's own: what they send for their status is the server's to decide.
  teamCrud(app, db, {
    path: '/workforce/documents',
    table: 'documents',
    what: 'Workforce::Document',
    wrap: 'document',
    fields: DOCUMENT_FIELDS.filter((f) => f !== 'user_id' && f !== 'status' && f !== 'active'),
    required: ['document_type_id'],
    only: ['list', 'get', 'create'],
    lists: DOCUMENT_KINDS,
    writer: teamOf,
    scope: (ctx) => ({ user_id: ctx.user.id }),
    // Agreeing is what a member does to a document to read and accept; a file waits for its approval.
    // The text agreed to is the type's, never the member's own.
    prepare: (ctx, f) => {
      const { accepted, content: _content, variables, ...rest } = f
      const type = typeOf(ctx, f.document_type_id)
      if (type?.kind === 'file') return rest
      const agreed = accepted === undefined ? {} : { accepted }
      if (type?.kind !== 'template') return { ...rest, ...agreed }
      const filled = templateVariables(ctx, type, variables)
      return { ...rest, ...agreed, variables: filled, content: fillTemplate(textOf(type.content), filled) }
    },
    mayWrite: (ctx, _row, fields) => checkDocument(ctx, fields),
    defaults: (ctx, f) => ({
      ...documentDefaults(ctx, f),
      status: Array.isArray(f.attachments) && f.attachments.length ? 'uploaded' : f.accepted === true || f.accepted === 'true' ? 'approved' : 'uploaded',
    }),
    filter: documentList,
    afterCreate: retireOlder,
  })

  const checkType = (fields: Record<string, any>) => {
    if (fields.kind !== undefined && !KINDS.includes(fields.kind)) throw new HttpError(422, 'Kind must be file, template or file_approval')
    if (fields.name !== undefined && (typeof fields.name !== 'string' || !fields.name.trim())) throw new HttpError(422, 'Name is required')
  }
  const typeSpec = {
    table: 'document_types',
    what: 'Workforce::DocumentType',
    wrap: 'document_type',
    fields: TYPE_FIELDS,
    required: ['name'],
    lists: { expirable: 'flag', attachments: 'objects' } as Record<string, FieldKind>,
    defaults: () => ({ kind: 'file', details: null, content: null, expirable: false, require_signature: false, tag_ids: [], attachments: [] }),
    mayWrite: (_ctx: TeamCtx, _row: Row | undefined, fields: Record<string, any>) => (checkType(fields), true),
  }
  teamCrud(app, db, { ...typeSpec, path: '/workforce/manager/document_types', reader: managerOf })
  teamCrud(app, db, { ...typeSpec, path: '/workforce/document_types' })
}

export default routes
