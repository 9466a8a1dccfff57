// A voice message recorded in the browser: the browser's own recorder over a fake
// microphone, the seconds counting on the gauge, the recording uploaded and posted.
import { test, expect, demo, signInAndLoad, SANDBOX_URL } from './helpers'

const CREW_CHAT = 803

// Launch options belong to the worker, so they are set at the top of the file: Playwright refuses
// them inside a describe group. The flags supply a made-up audio stream and answer the permission
// prompt.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['microphone'],
})

test('records a voice message, counts its seconds and sends it', async ({ page, sandbox }) => {
  await signInAndLoad(page, demo.owner.email, 'Team')
  await page.evaluate((id) => {
    location.hash = `#/chats/${id}/`
  }, CREW_CHAT)
  const conversation = page.locator('.view-main .page-current.chat-detail-page')
  await expect(conversation.locator('.chat-messages-list .message').first()).toBeVisible()

  await conversation.locator('.chat-message-bar-voice').click()
  const send = conversation.getByRole('button', { name: 'Send voice message' })
  // The recorder replaces the text bar while it is open.
  await expect(conversation.locator('.chat-message-bar-input')).toHaveCount(0)
  await expect(send).not.toHaveClass(/disabled/)
  // Waiting for 2s proves that the count moves on past its first second, and leaves some sound to
  // send.
  await expect(conversation.locator('.chat-recorder-gauge')).toContainText('2s', { timeout: 10_000 })
  await send.click()

  const voice = conversation.locator('.message-with-audio')
  await expect(voice).toHaveCount(1)
  await expect(voice.locator('audio')).toHaveAttribute('src', new RegExp(`^${SANDBOX_URL}/storage/blobs/`))
  await expect(conversation.locator('.chat-message-bar-input')).toBeVisible()
  const [upload] = await sandbox.requests({ method: 'POST', path: '/v1/attachments' })
  // The name carries digits, as in record-123.webm; the type is matched by its start because a
  // codec may follow it.
  expect((upload.body as any).blob).toMatchObject({ filename: expect.stringMatching(/^record-\d+\.webm$/), content_type: expect.stringMatching(/^audio\/webm/) })
  const posts = await sandbox.requests({ method: 'POST', path: '/v1/messages' })
  // The whole list is compared, so a second post would fail.
  expect(posts.map((r) => (r.body as any).body)).toEqual(['[audio]'])
})
