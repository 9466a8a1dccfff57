// Add-on installs and the add-on files, served as an add-on host would from
// sandbox/addons/<package>/ for every environment.
import { readFile, realpath } from 'node:fs/promises'
import { dirname, extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyPluginAsync } from 'fastify'
import type { Deps } from '../server'
import { HttpError } from '../db'
import { ctxOf } from '../context'
import { installRecord, installsOf } from '../records'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../addons')
const ENVIRONMENTS = ['production', 'beta', 'development']
const TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
}

const routes: FastifyPluginAsync<Deps> = async (app, { db, originOf }) => {
  app.get('/addons/installed', async (req) => {
    const { user, team } = ctxOf(req)
    return installsOf(db, { team, user }).map((i) => installRecord(i, originOf(req)))
  })

  app.get<{ Params: { package: string; environment: string; '*': string } }>(
    '/addons/:package/versions/:environment/files/*',
    async (req, reply) => {
      const { package: pkg, environment } = req.params
      const file = req.params['*']
      if (!/^[a-z0-9_-]+$/.test(pkg) || !ENVIRONMENTS.includes(environment)) throw new HttpError(404, 'Not found')
      const dir = resolve(ROOT, pkg)
      const path = resolve(dir, file)
      if (!path.startsWith(dir + sep) || !TYPES[extname(path)]) throw new HttpError(404, 'Not found')
      // Links must not lead out either: the file's real path lies in the package folder as it
      // stands in the real add-ons folder, so a package folder that is itself a link is refused too.
      const [realRoot, real] = await Promise.all([realpath(ROOT).catch(() => null), realpath(path).catch(() => null)])
      if (!realRoot || !real || !real.startsWith(join(realRoot, pkg) + sep)) throw new HttpError(404, 'Not found')
      const body = await readFile(real).catch(() => null)
      if (!body) throw new HttpError(404, 'Not found')
      return reply.header('content-type', TYPES[extname(path)]).header('cache-control', 'no-cache').send(body)
    },
  )
}

export default routes
