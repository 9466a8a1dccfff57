// CSV imports of members and shifts: a dry run checks an uploaded file line by line; the real
// run of a checked file, once, writes its good rows. Managers only.
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { HttpError, type Row } from '../db'
import { managerOf, sendPage } from '../context'
import { isFilePart } from '../multipart'
import { layoutOf, runImport } from '../csvImport'

// The file's text stays on the server's row; answers carry the verdict only.
const present = ({ csv: _csv, options: _options, team_id: _team, ran: _ran, ...record }: Row) => record

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  const importOf = (teamId: number, id: unknown) => db.get('imports', id, { team_id: teamId }, 'Import')

  app.get('/imports', async (req, reply) => {
    const { team } = managerOf(req)
    const list = db.all('imports', { team_id: team.id }).sort((a, b) => a.id - b.id)
    return sendPage(reply, list, req.query as Record<string, any>).map(present)
  })

  app.get<{ Params: { id: string } }>('/imports/:id', async (req) => present(importOf(managerOf(req).team.id, req.params.id)))

  app.post('/imports', async (req, reply) => {
    const ctx = managerOf(req)
    const body = (req.body ?? {}) as Record<string, any>
    // The real run of a checked file: JSON {id, dry_run: false}.
    if (!isFilePart(body.file) && body.id !== undefined) {
      if (body.dry_run !== false && body.dry_run !== 'false') throw new HttpError(422, 'dry_run must be false to run a checked import')
      const checked = importOf(ctx.team.id, body.id)
      // A checked file runs once, also after the summary of its run was deleted.
      const ran = checked.ran || db.all('imports', { team_id: ctx.team.id, source_import_id: checked.id }).length
      if (!checked.dry_run || ran) throw new HttpError(422, 'This import has already run')
      const result = runImport(layoutOf(checked.parser, checked.resource), checked.csv, { db, teamId: ctx.team.id, options: checked.options ?? {} }, true)
      checked.ran = true
      reply.code(201)
      return present(db.insert('imports', { team_id: ctx.team.id, parser: checked.parser, resource: checked.resource, status: 'completed', dry_run: false, source_import_id: checked.id, ...result }))
    }
    if (!isFilePart(body.file)) throw new HttpError(422, 'File: choose a CSV file')
    const layout = layoutOf(body.parser, body.resource)
    if (body.file.byte_size > 5_000_000) throw new HttpError(422, 'File: a CSV file may hold at most 5 MB')
    const csv = body.file.bytes.toString('utf8')
    if (csv.includes('\u0000')) throw new HttpError(422, 'File: this is not a CSV text file')
    const options = { create_roles: body['options[create_roles]'] === 'true', create_locations: body['options[create_locations]'] === 'true' }
    // A file is always checked first and runs once, by the id of its check: a file sent
    // straight for a real run would write its rows again on every upload.
    if (body.dry_run === 'false' || body.dry_run === false) throw new HttpError(422, 'A file is checked first: run the checked import by its id')
    const result = runImport(layout, csv, { db, teamId: ctx.team.id, options }, false)
    reply.code(201)
    return present(db.insert('imports', {
      team_id: ctx.team.id, parser: body.parser, resource: body.resource, status: 'validated', dry_run: true, csv, options, ...result,
    }))
  })

  app.delete<{ Params: { id: string } }>('/imports/:id', async (req) => {
    const row = importOf(managerOf(req).team.id, req.params.id)
    const list = db.table('imports')
    list.splice(list.indexOf(row), 1)
    return present(row)
  })
}

export default routes
