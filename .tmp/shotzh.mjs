/*
 * Signs in over the API, plants the session in local storage and saves a full-page screenshot of
 * one route in the zh-CN locale. The app loads twice: the first load fills its store through
 * loadAppData, the second draws the wanted route. Console and page errors are gathered along the
 * way and printed at the end.
 */
import { chromium } from '@playwright/test'
const [,, login = 'owner@zelvo.test', out = '/tmp/summary/dash.png', width = '1280'] = process.argv
const S = 'http://127.0.0.1:4420', A = 'http://127.0.0.1:4421'
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: Number(width), height: 1800 } })
const errors = []
page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
page.on('pageerror', (e) => errors.push(String(e.stack)))
const r = await page.request.post(`${S}/v1/sessions`, { data: { login, password: 'demo1234' } })
const s = await r.json()
const accts = await (await page.request.get(`${S}/v1/me/accounts`, { headers: { Authorization: `Token ${s.token}` } })).json()
const a = accts.find((x) => x.type === 'Team') || accts.find((x) => x.type === 'TeamMember')
// Runs before the page's own scripts on each navigation, so the app starts signed in. On
// about:blank localStorage would throw, hence the early return.
await page.addInitScript((items) => { if (location.protocol === 'about:') return; for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v) }, { token: s.token, account_id: String(a.id), account_type: a.type, locale: 'zh-CN' })
await page.goto(A + '/')
await page.waitForFunction(() => !!window.zelvo?.root?.$store?.state?.storeReady)
await page.evaluate(() => window.zelvo.root.$store.dispatch('loadAppData'))
await page.waitForFunction(() => window.zelvo.root.$store.getters.isLoggedIn)
await page.waitForTimeout(1500)
// Leaving the app first forces a full load; going straight to a hash route would only change the
// fragment.
await page.goto('about:blank')
await page.goto(A + (process.env.ROUTE || '/#/dashboard/'))
await page.waitForTimeout(4000)
if (process.env.CLICK) { await page.locator(process.env.CLICK).first().click(); await page.waitForTimeout(4000) }
await page.screenshot({ path: out, fullPage: true })
console.log(errors.join('\n'))
await browser.close()
