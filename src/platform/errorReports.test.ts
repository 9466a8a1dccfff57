/*
 * Exercises the scrubber alone, then the reporter that loads it, with the `rollbar` module
 * replaced by a class that records what it is given. The first tables feed records and plain texts
 * through `scrub` and `scrubText` and compare the exact results, near misses that must stay
 * included. The reporter tests then create a reporter, switch it on, await `ready()` and look at
 * the newest recorded client. That list is shared and not emptied between tests, so the test
 * expecting no client has to run before the ones that start one.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so the list its class writes to is created in
 * `vi.hoisted`, which is lifted as well.
 */
const sent = vi.hoisted(() => ({ clients: [] as any[] }))
vi.mock('rollbar', () => ({
  default: class {
    options: any
    errors: unknown[] = []
    constructor(options: any) {
      this.options = options
      sent.clients.push(this)
    }
    /**
     * Merges instead of replacing, so the options from construction, `transform` among them,
     * survive a later `{ enabled }` change.
     */
    configure(change: any) {
      this.options = { ...this.options, ...change }
    }
    /**
     * Keeps the raw argument and does not run `transform`; a test that needs the transform calls
     * it by hand.
     */
    error(e: unknown) {
      this.errors.push(e)
    }
  },
}))

import { createErrorReporter } from './errorReports'
import { scrub, scrubText, SCRUBBED } from './errorScrub'

/**
 * The token is the one thing that varies: an empty one leaves the reporter unconfigured, whatever
 * `configure` is told. Both capture flags are on, so failures before the client is up get queued.
 */
const settings = (accessToken: string) => ({
  accessToken,
  endpoint: 'http://127.0.0.1:1/api/1/item/',
  captureUncaught: true,
  captureUnhandledRejections: true,
  payload: { environment: 'test', appVersion: '2.0.090', appBuild: 'Zelvo' },
})

describe('scrubbing a report', () => {
  // Keys are split into words before matching: "pinCode" becomes pin and code, while "encoded" and
  // "pinned" stay whole words and pass. "code_version" passes because code is exempt right before
  // version.
  it.each([
    ['a key naming a secret', { password: 'hunter2', name: 'Ann' }, { password: SCRUBBED, name: 'Ann' }],
    ['keys at any depth and in any case', { a: { b: [{ authToken: 'x', pinCode: '1234' }] } }, { a: { b: [{ authToken: SCRUBBED, pinCode: SCRUBBED }] } }],
    ['a query in a url', { url: 'https://x.example/v1/me?token=abc123&page=2' }, { url: `https://x.example/v1/me?token=${SCRUBBED}&page=2` }],
    ['an auth header in a text', { message: 'sent Token abc.def-123 to the server' }, { message: `sent Token ${SCRUBBED} to the server` }],
    ['a pair in a message', { message: 'login failed: {"password":"pw1","code":"987654"}' }, { message: `login failed: {"password":"${SCRUBBED}","code":"${SCRUBBED}"}` }],
    ['words that only look alike stay', { message: 'Unexpected token < in JSON', encoded: 'yes', code_version: '2.0.090', pinned: true }, { message: 'Unexpected token < in JSON', encoded: 'yes', code_version: '2.0.090', pinned: true }],
  ])('%s', (_label, report, expected) => {
    expect(scrub(report)).toEqual(expected)
  })
})

describe('scrubbing a text', () => {
  const S = SCRUBBED
  // An encoded value ends at an encoded separator: in "token%3Dabc123%26page%3D2" the match stops
  // at %26, so the page pair survives. A header written with its name loses the scheme too,
  // whereas a bare "Token x" keeps the word. "status code 500" stays because a spoken code needs
  // four to eight digits.
  it.each([
    ['an auth header with its scheme', 'Authorization: Token tok9f8e7d6c5b4a', `Authorization: ${S}`],
    ['an auth header in JSON', '{"authorization":"Bearer abc.def"}', `{"authorization":"${S}"}`],
    ['a verification code in a path', 'GET /v1/users/verify/4821?user_id=7', `GET /v1/users/verify/${S}?user_id=7`],
    ['a sign-in code in a url', 'PUT http://127.0.0.1:3100/v1/auth/codes/7385 422', `PUT http://127.0.0.1:3100/v1/auth/codes/${S} 422`],
    ['an invitation token in a path', '/v1/invitations/inv-77ab/accept and #/invitations/team-code-invitation/inv-77ab', `/v1/invitations/${S}/accept and #/invitations/team-code-invitation/${S}`],
    ['an encoded pair', 'q=token%3Dabc123%26page%3D2', `q=token%3D${S}%26page%3D2`],
    ['an encoded JSON body', 'body=%7B%22password%22%3A%22hunter2%22%7D', `body=%7B%22password%22%3A%22${S}%22%7D`],
    ['a code in words', 'wrong PIN 4821 entered', `wrong PIN ${S} entered`],
    ['an api key header', 'x-api-key: k-123456', `x-api-key: ${S}`],
    ['an api key pair', 'api_key=k-123456&x=1', `api_key=${S}&x=1`],
    ['a status code stays', 'Request failed with status code 500', 'Request failed with status code 500'],
    ['the point-of-sale ids as pairs', 'clerk_id=CLK-99812 client_id=CL-1 customer_id=CU-2', `clerk_id=${S} client_id=${S} customer_id=${S}`],
    ['the point-of-sale ids in a JSON body', '{"swift_pos":{"clerk_id":"CLK-99812","clientId":"CL-1","customer-id":"CU-2"}}', `{"swift_pos":{"clerk_id":"${S}","clientId":"${S}","customer-id":"${S}"}}`],
    ['the point-of-sale ids encoded', 'body=%7B%22customer_id%22%3A%22CU-2%22%7D', `body=%7B%22customer_id%22%3A%22${S}%22%7D`],
  ])('%s', (_label, text, expected) => {
    expect(scrubText(text)).toBe(expected)
  })

  // For a stored file everything after "blobs/" goes, file name included, up to a blank, quote or
  // query. A direct upload address is replaced whole, host included, while the headers beside it
  // stay.
  it.each([
    ['an upload address', 'PUT http://127.0.0.1:3100/storage/uploads/k3y-9f8e?x=1 failed', `PUT http://127.0.0.1:3100/storage/uploads/${S}?x=1 failed`],
    ['a blob address', 'GET /storage/blobs/AbC123def/logo.png 404', `GET /storage/blobs/${S} 404`],
    ['a blob address in JSON', '{"url":"https://api.example/storage/blobs/AbC123","name":"a.png"}', `{"url":"https://api.example/storage/blobs/${S}","name":"a.png"}`],
    ['an encoded blob address', 'next=https%3A%2F%2Fapi.example%2Fstorage%2Fblobs%2FAbC123%3Fdisposition%3Dinline', `next=https%3A%2F%2Fapi.example%2Fstorage%2Fblobs%2F${S}%3Fdisposition%3Dinline`],
    ['a signed id as a pair', 'attach signed_id=eyJfcmFpbHMi--9a8b&kind=photo', `attach signed_id=${S}&kind=photo`],
    ['a signed id in JSON', '{"signed_id": "eyJfcmFpbHMi--9a8b","filename":"a.png"}', `{"signed_id": "${S}","filename":"a.png"}`],
    ['a signed id encoded', 'body=%7B%22signedId%22%3A%22eyJfcmFpbHMi--9a8b%22%7D', `body=%7B%22signedId%22%3A%22${S}%22%7D`],
    [
      'the direct upload address in its record',
      '{"direct_upload":{"url":"https://bucket.store.example/k3y?X-Sig=abc","headers":{"Content-Type":"image/png"}}}',
      `{"direct_upload":{"url":"${S}","headers":{"Content-Type":"image/png"}}}`,
    ],
    ['the direct upload address encoded', 'x=%7B%22direct_upload%22%3A%7B%22url%22%3A%22https%3A%2F%2Fs.example%2Fk%22%7D%7D', `x=%7B%22direct_upload%22%3A%7B%22url%22%3A%22${S}%22%7D%7D`],
    ['the direct upload address as a field', 'direct_upload.url=https://s.example/k?sig=1 and direct_upload[url]=https://s.example/k', `direct_upload.url=${S} and direct_upload[url]=${S}`],
    ['other storage words stay', 'GET /v1/storage/usage and /storage/ok', 'GET /v1/storage/usage and /storage/ok'],
  ])('%s', (_label, text, expected) => {
    expect(scrubText(text)).toBe(expected)
  })

  // The same "url" key is treated by its parent: under `direct_upload` the whole value goes,
  // elsewhere it is scrubbed as text, so an ordinary address comes back unchanged.
  it.each([
    ['signed ids as keys', { signed_id: 'eyJ--1', signedId: 'eyJ--2', blob: { signed_id: 'eyJ--3', filename: 'a.png' } }, { signed_id: SCRUBBED, signedId: SCRUBBED, blob: { signed_id: SCRUBBED, filename: 'a.png' } }],
    [
      'the direct upload record',
      { direct_upload: { url: 'https://bucket.store.example/k3y?X-Sig=abc', headers: { 'Content-Type': 'image/png' } }, url: 'https://x.example/v1/me' },
      { direct_upload: { url: SCRUBBED, headers: { 'Content-Type': 'image/png' } }, url: 'https://x.example/v1/me' },
    ],
    ['a stored file in a record', { photo: { url: '/storage/blobs/AbC/p.png' } }, { photo: { url: `/storage/blobs/${SCRUBBED}` } }],
  ])('scrubs %s', (_label, report, expected) => {
    expect(scrub(report)).toEqual(expected)
  })

  // "4821" alone matches no text pattern, so the key has to decide; "code_version" alongside shows
  // that the exemption still holds.
  it.each([['kiosk_pin_value'], ['verificationCodeInput'], ['code_value'], ['pwd'], ['x_auth'], ['apiKey'], ['clerk_id'], ['clientId'], ['customer_id']])('scrubs the value of the key %s', (key) => {
    expect(scrub({ [key]: '4821', code_version: '2.0.090' })).toEqual({ [key]: SCRUBBED, code_version: '2.0.090' })
  })
})

describe('the reporter', () => {
  it('without a token stays silent whatever the person says', async () => {
    const reporter = createErrorReporter(settings(''))
    reporter.configure({ enabled: true })
    await reporter.ready()
    expect(reporter.enabled).toBe(false)
    expect(sent.clients).toHaveLength(0)
  })

  it('with a token and the person\u2019s consent starts the client and sends what failed before it was up', async () => {
    const reporter = createErrorReporter(settings('tok'))
    // Fired before `configure`, this is caught by the listener added at creation and waits in the
    // queue. Switching reporting off first would empty that queue.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('early failure') }))
    reporter.configure({ enabled: true })
    // `configure` starts the load without waiting for it; the client and the flushed queue are
    // there once this resolves.
    await reporter.ready()
    const client = sent.clients.at(-1)
    expect(client.options).toMatchObject({ accessToken: 'tok', endpoint: 'http://127.0.0.1:1/api/1/item/', captureUncaught: true, captureUnhandledRejections: true, enabled: true })
    expect(client.errors.map((e: Error) => e.message)).toEqual(['early failure'])
    reporter.configure({ enabled: false })
    expect(client.options.enabled).toBe(false)
    expect(reporter.enabled).toBe(false)
  })

  it('the client\u2019s transform scrubs the payload in place', async () => {
    const reporter = createErrorReporter(settings('tok'))
    reporter.configure({ enabled: true })
    await reporter.ready()
    const payload: Record<string, unknown> = { body: { message: { body: 'pin=1234' } }, request: { query: { token: 'x' } } }
    const err = new Error('refused password=pw-9')
    // The return value is ignored, so the payload object itself has to change: its keys are
    // deleted and the scrubbed ones assigned back.
    sent.clients.at(-1).options.transform(payload, { err })
    expect(payload).toEqual({ body: { message: { body: `pin=${SCRUBBED}` } }, request: { query: { token: SCRUBBED } } })
    // The raw error the client copies afterwards is scrubbed too.
    expect(err.message).toBe(`refused password=${SCRUBBED}`)
    // The stack carries its own copy of the message, so scrubbing the message alone would leave
    // the password there.
    expect(err.stack).not.toContain('pw-9')
  })
})
