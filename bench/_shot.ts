/*
 * Signs in once over the API, then photographs the landing page at a desktop and a phone width and
 * prints where its panels sit. Each width gets a page with storage of its own, so the session is
 * planted and the app's data loaded again for each. The second visit to the same address is the
 * one captured.
 */
import { chromium } from '@playwright/test'
const S = 'http://127.0.0.1:3231', A = 'http://127.0.0.1:4231'
const { users, DEMO_PASSWORD } = await import('../sandbox/seed/people')
const signIn = await (await fetch(`${S}/v1/sessions`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: users[0].email, password: DEMO_PASSWORD }) })).json()
const accounts = await (await fetch(`${S}/v1/me/accounts`, { headers: { Authorization: `Token ${signIn.token}` } })).json()
const team = accounts.find((a: any) => a.type === 'Team') || accounts[0]
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
for (const [w, h] of [[1280, 800], [390, 844]]) {
  const page = await browser.newPage({ viewport: { width: w, height: h } })
  // The sessionStorage mark lets this run once per page, so the second load keeps whatever the app
  // has since written to localStorage.
  await page.addInitScript(({ token, id, type }) => { if (!sessionStorage.getItem('x')) { sessionStorage.setItem('x', '1'); localStorage.setItem('token', token); localStorage.setItem('account_id', String(id)); localStorage.setItem('account_type', type) } }, { token: signIn.token, id: team.id, type: team.type })
  await page.goto(`${A}/`)
  await page.waitForFunction(() => (window as any).zelvo?.root?.$store?.state?.storeReady)
  await page.evaluate(() => (window as any).zelvo.root.$store.dispatch('loadAppData'))
  await page.waitForTimeout(2500)
  await page.goto(`${A}/`)
  await page.waitForTimeout(6000)
  await page.screenshot({ path: `/tmp/bundle/shots/dash-${w}.png` })
  // The selector is broad; the pattern then keeps names such as "team-panel" and drops
  // "panel-header" or "side-panels".
  const panels = await page.evaluate(() => [...document.querySelectorAll('[class*="panel"]')].filter((e) => /-panel\b/.test(e.className)).map((e) => { const r = e.getBoundingClientRect(); return `${e.className.slice(0, 60)} top=${Math.round(r.top)} h=${Math.round(r.height)}` }))
  console.log(w, panels.join('\n'))
  await page.close()
}
await browser.close()
