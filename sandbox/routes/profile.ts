// What the account pages ask besides the profile itself: the information pages, the
// person's QR code and the deletion of the account.
import type { FastifyPluginAsync } from 'fastify'
import QRCode from 'qrcode'
import type { Deps } from '../server'
import { HttpError } from '../db'
import { ctxOf } from '../context'
import { userRoom } from '../chat'

// The feedback page carries a script and an outside link on purpose: the app must show
// neither as live markup of ours.
const PAGES: Record<string, (locale: string) => string> = {
  feedback: (locale) =>
    `<h2 class="sandbox-page-title">Feedback (${locale})</h2>` +
    '<p>Tell us what works and what does not.</p>' +
    '<script>window.__sandboxPageScriptRan = true</script>' +
    '<p><a class="sandbox-outside-link" href="https://example.org/feedback">Write to us</a></p>' +
    '<p><a class="sandbox-www-link" href="www.example.org/forum">Forum</a></p>',
  acknowledgements: (locale) =>
    `<h2 class="sandbox-page-title">Acknowledgements (${locale})</h2>` +
    '<ul><li>Framework7</li><li>Vue</li><li>Vuex</li></ul>',
}

const PAGE_FILE = /^([a-z]+)\.html$/

// Served beside /v1 and open to anyone, as the server keeps them; the app still sends its
// usual headers.
export const informationPages: FastifyPluginAsync<Deps> = async (app) => {
  app.get('/pages/:file', async (req, reply) => {
    const match = PAGE_FILE.exec((req.params as { file: string }).file)
    const page = match && Object.prototype.hasOwnProperty.call(PAGES, match[1]) ? PAGES[match[1]] : undefined
    if (!page) throw new HttpError(404, 'Page not found')
    const locale = String((req.query as Record<string, unknown>).locale || 'en-US').replace(/[^A-Za-z-]/g, '')
    reply.type('text/html; charset=utf-8')
    return page(locale)
  })
}

const routes: FastifyPluginAsync<Deps> = async (app, { db, io }) => {
  // The code holds the person's connect link; the device id only marks who asked.
  app.get('/me/qr.png', async (req, reply) => {
    const { user } = ctxOf(req)
    // A connect link, as the scanner reads it: the person's id is its `user` value.
    const png = await QRCode.toBuffer(`https://api.zelvo.example/connect/${encodeURIComponent(String(user.slug ?? user.id))}/?user=${user.id}`, { type: 'png', width: 280, margin: 1 })
    reply.type('image/png')
    return png
  })

  // A person who owns a team must close it first, as the server insists. Everything that let
  // others reach the person goes with the account: memberships, contacts both ways, every
  // session and every open chat connection.
  app.delete('/me', async (req) => {
    const { user } = ctxOf(req)
    if (db.all('teams', { user_id: user.id }).length) throw new HttpError(422, 'Close your teams before deleting your account')
    for (const member of db.all('team_members', { user_id: user.id })) db.remove('team_members', member)
    for (const contact of db.table('contacts').filter((c) => c.user_id === user.id || c.friend_id === user.id)) db.remove('contacts', contact)
    db.remove('users', user)
    for (const [token, id] of [...db.sessions]) if (id === user.id) db.sessions.delete(token)
    io.in(userRoom(user.id)).disconnectSockets(true)
    return { id: user.id, deleted: true }
  })
}

export default routes
