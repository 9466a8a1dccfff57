// The team's products and the packages that bundle them. Administrators keep the product
// catalogue; the managers read it, so that a location manager's order form can offer the products.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { Deps } from '../server'
import { HttpError, type Db, type Row } from '../db'
import { adminOf, bodyOf, managerOf, pick } from '../context'
import { checkedFields, teamCrud } from '../crud'
import { matching } from '../filters'
import { photoFrom } from './attachments'

/**
 * Registers a team's product and package routes. Products are listed, read and deleted through
 * teamCrud, while creating and updating have their own routes, which build the stored fields with
 * productWrite. That function calls productData for the duration and photoFrom for the picture,
 * and throws a 422 before the row is inserted or changed.
 */
const PRODUCT_FIELDS = ['name', 'code', 'category', 'description', 'price', 'price_cents', 'active', 'data']

const originOf = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A product's data record: {duration} in minutes, a number or null. */
function productData(value: unknown): { duration: number | null } {
  if (value === null || value === undefined) return { duration: null }
  if (!isRecord(value)) throw new HttpError(422, 'data must be a record')
  const d = value.duration
  if (d === null || d === undefined || d === '') return { duration: null }
  const n = Number(d)
  // Booleans are refused by type because Number(true) would pass as 1. "90" becomes 90 and 0 is
  // kept, while -5 and "abc" answer 422.
  if (typeof d === 'boolean' || !Number.isFinite(n) || n < 0) throw new HttpError(422, 'duration must be a number of minutes')
  return { duration: n }
}

/**
 * Without `before` this is a creation and a name is required. With it, a name left out is
 * accepted, but one sent blank is still refused.
 */
function productWrite(db: Db, req: FastifyRequest, before?: Row): Record<string, any> {
  const raw = bodyOf(req.body, 'product')
  const fields = checkedFields(pick(raw, PRODUCT_FIELDS), { price: 'number', price_cents: 'number', code: 'text', category: 'text' })
  if ((!before || 'name' in fields) && !(typeof fields.name === 'string' && fields.name.trim())) throw new HttpError(422, "Name can't be blank")
  for (const f of ['name', 'code', 'category', 'description']) if (typeof fields[f] === 'string') fields[f] = fields[f].trim()
  // Null is skipped because Number(null) is 0, which would turn an emptied price into a price of
  // zero.
  for (const f of ['price', 'price_cents']) if (fields[f] !== undefined && fields[f] !== null) fields[f] = Number(fields[f])
  // Data left out of the body stays out of the write, so an update keeps the stored record. When
  // sent, it is replaced as a whole and keys other than duration are dropped.
  if ('data' in raw) fields.data = productData(raw.data)
  // A signed id replaces the photo and null removes it; anything else (the preview record the
  // form was given) leaves it as it is.
  if (typeof raw.image === 'string') {
    const photo = photoFrom(db, raw.image, originOf(req))
    if (!photo) throw new HttpError(422, 'image must be the signed id of an upload')
    fields.image_url = photo.icon_url
  } else if (raw.image === null) fields.image_url = null
  return fields
}

const routes: FastifyPluginAsync<Deps> = async (app, { db }) => {
  teamCrud(app, db, {
    path: '/vendor/manager/products',
    table: 'products',
    what: 'Vendor::Product',
    wrap: 'product',
    fields: PRODUCT_FIELDS,
    reader: managerOf,
    writer: adminOf,
    filter: (list, q) => matching(list, q, ['category', 'active']),
    only: ['list', 'get', 'delete'],
  })

  app.post('/vendor/manager/products', async (req, reply) => {
    const { team } = adminOf(req)
    const fields = productWrite(db, req)
    // Order matters in this spread: the defaults come first so that sent fields win, and team_id
    // comes last so that the row belongs to the administrator's team.
    const row = db.insert('products', { code: '', category: '', description: '', price: 0, price_cents: 0, active: true, image_url: null, data: { duration: null }, ...fields, team_id: team.id })
    reply.code(201)
    return row
  })

  app.put<{ Params: { id: string } }>('/vendor/manager/products/:id', async (req) => {
    const { team } = adminOf(req)
    const row = db.get('products', req.params.id, { team_id: team.id }, 'Vendor::Product')
    db.update(row, productWrite(db, req, row))
    return row
  })

  teamCrud(app, db, {
    path: '/vendor/manager/packages',
    table: 'packages',
    what: 'Vendor::Package',
    wrap: 'package',
    fields: ['name', 'product_ids', 'price', 'active'],
    reader: managerOf,
    filter: (list, q) => matching(list, q, ['active']),
  })
}

export default routes
