// Documents along their users' roads: a member answers what the team asks of them, from the
// dashboard's notice; the sandbox keeps the files and the drawn signature.
import type { Page } from '@playwright/test'
import { test, expect, demo, signInAndLoad } from './helpers'

const current = (page: Page) => page.locator('.page-current[data-screen="EmployeeDocuments"], .page-current.employee-documents-page').first()
const row = (page: Page, name: string) => page.locator('.employee-documents-card tr', { hasText: name })

async function drawSignature(page: Page) {
  const pad = page.locator('canvas#signature')
  // Hovering waits until the popup has stopped moving.
  await pad.hover()
  const box = (await pad.boundingBox())!
  await page.mouse.move(box.x + 20, box.y + 60)
  await page.mouse.down()
  await page.mouse.move(box.x + 120, box.y + 30, { steps: 8 })
  await page.mouse.move(box.x + 200, box.y + 80, { steps: 8 })
  await page.mouse.up()
}

test('a member reviews from the dashboard, uploads a file and signs a template', async ({ page, sandbox }) => {
  const errors: string[] = []
  page.on('console', (m) => m.type() === 'error' && !m.location().url.endsWith('/favicon.ico') && errors.push(m.text()))
  // A template's stored text keeps its formatting and loses what would run.
  await sandbox.update('documents', 1204, { content: '<h3>Offer of employment</h3><p><strong>Welcome</strong></p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>' })
  await signInAndLoad(page, demo.member.email, 'TeamMember', { saved: '"documents":\\[\\{' })
  // While the dashboard's own fetch is on its way, its notice (from the device copy) offers Review.
  await sandbox.fault({ method: 'GET', path: '/v1/workforce/documents', holdMs: 4000, times: 1 })
  await page.goto('/#/dashboard/')
  await page.locator('.dashboard-documents-warning').getByText('Review').click()
  await expect(current(page)).toBeVisible()
  await expect(page.locator('.employee-documents-warning')).toBeVisible()
  await expect(row(page, 'Employment contract').locator('.employee-documents-status')).toHaveText('Required')

  // A file type asks for a new upload.
  await row(page, 'Employment contract').getByText('Employment contract').click()
  const form = page.locator('.employee-document-form-popup')
  await expect(form.locator('.navbar')).toContainText('Upload a new Employment contract document')
  await expect(form.locator('.employee-document-form-submit')).toHaveClass(/disabled/)
  await form.locator('.preview-file-chooser').setInputFiles({ name: 'contract.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 contract') })
  await expect(form.locator('.preview-file-picked')).toContainText('contract.pdf')
  await form.locator('.employee-document-form-submit').click()
  await expect(page.locator('.toast')).toContainText('New Employment contract document uploaded')
  await expect(form).toBeHidden()

  // A template that asks for a signature: Submit waits for a stroke.
  await row(page, 'Offer letter').getByText('Offer letter').click()
  const offer = page.locator('.employee-document-form-popup')
  await expect(offer.locator('.employee-document-content')).toContainText('Offer of employment')
  await expect(offer.locator('.employee-document-content strong')).toHaveText('Welcome')
  await expect(offer.locator('.employee-document-content img, .employee-document-content script')).toHaveCount(0)
  expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
  await expect(offer.locator('.employee-document-form-submit')).toHaveClass(/disabled/)
  await drawSignature(page)
  await expect(offer.locator('.employee-document-form-submit')).not.toHaveClass(/disabled/)
  await offer.locator('.employee-document-form-submit').click()
  await expect(page.locator('.toast').last()).toContainText('Offer letter document has been agreed to')

  const creates = await sandbox.requests({ method: 'POST', path: '/v1/workforce/documents' })
  expect(creates.map((r) => r.status)).toEqual([201, 201])
  const [upload, signed] = creates.map((r) => ((r.body as any).document ?? r.body) as Record<string, any>)
  expect(upload).toMatchObject({ document_type_id: '1601', status: 'uploaded', attachments: [expect.stringMatching(/^signed-/)] })
  expect(upload).not.toHaveProperty('expire_at')
  expect(signed).toMatchObject({ document_type_id: 1603, accepted: true, signature: expect.stringMatching(/^signed-/) })

  await page.reload()
  await expect(row(page, 'Employment contract').locator('.employee-documents-status')).toHaveText('pending review')
  await expect(row(page, 'Offer letter').locator('.employee-documents-status')).toHaveText('accepted')
  await expect(row(page, 'Offer letter').locator('.fa-ellipsis')).toBeVisible()
  expect(errors).toEqual([])
})

test('@phone the dashboard sends a member with documents to review to the documents page, which fits a phone', async ({ page }) => {
  await signInAndLoad(page, demo.member.email, 'TeamMember')
  await page.goto('/#/dashboard/')
  await expect(current(page)).toBeVisible()
  await expect(row(page, 'Offer letter')).toBeVisible()
  const viewport = page.viewportSize()!.width
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport)
  await row(page, 'Offer letter').getByText('Offer letter').click()
  const pad = page.locator('canvas#signature')
  await expect(pad).toBeVisible()
  const box = (await pad.boundingBox())!
  expect(box.x).toBeGreaterThanOrEqual(0)
  expect(box.x + box.width).toBeLessThanOrEqual(viewport)
  await drawSignature(page)
  await expect(page.locator('.employee-document-form-submit')).not.toHaveClass(/disabled/)
})
