/*
 * Checks how failed requests become user-facing texts, how the retry queue keeps and resends
 * requests, and when the slow connection notice appears. The queue and notifier tests drive the
 * code through an event bus: they emit ajaxStart, ajaxSuccess and ajaxError as the API client
 * would, then look at the store, the send mock or the notification mock. A send mock that emits
 * nothing leaves its entry at "retry", while one that emits moves the entry on, so the choice of
 * mock decides what a second run would send. The last group joins several queues through an
 * in-memory channel to play the tabs of one browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EventBus } from '@/core/events'
import requestsModule from '@/core/store/modules/requests'
import { apiErrorText, handleApiError } from './apiErrors'
import { RETRY_FIRST_MS, RETRY_MAX_MS, RequestQueue } from './requestQueue'
import { SlowConnectionNotifier } from './slowConnection'

// A single tab: it owns the queue from the start.
// No other tab: a test's queues never hear each other through the browser's channel.
const online = { isVisible: () => true, isOnline: () => true, channel: () => null, owner: { claim: (onOwn: () => void) => onOwn(), owns: () => true, release: () => undefined } }

describe('apiErrorText', () => {
  // Status 0 stands for a request that got no answer. Here those are writes, PUT and DELETE, and
  // the user is told about the connection. The raw texts show three treatments: replaced by a
  // friendlier one, given a capital letter, or passed through unchanged.
  it.each([
    ['Not Authorized', 403, 'GET', 'team', 'Not authorized'],
    ['Invalid login credentials', 401, 'POST', 'sessions', 'Incorrect account or password, please reenter'],
    ['email has already been taken', 422, 'PUT', 'users', 'Email has already been taken'],
    ["Couldn't find Location with 'id'=3", 404, 'GET', 'locations/3', "Couldn't find Location with 'id'=3"],
    ['Name is too long', 422, 'PUT', 'users', 'Name is too long'],
    ['Load failed: Failed to fetch', 0, 'PUT', 'me', 'Internet disconnected'],
    ['Load failed', 0, 'DELETE', 'notes/3', 'Internet disconnected'],
  ])('shows %j (status %i, %s %s) as %j', (message, status, method, endpoint, shown) => {
    expect(apiErrorText({ message, status, options: { method, endpoint } }, online)).toBe(shown)
  })

  // Several rows differ from a shown case above in one respect. A fetch failure is told for PUT me
  // but not for GET app, a 422 on users is told for PUT but not for POST, and a 401 is silent here
  // with signInLost set.
  it.each([
    ['no message', { status: 500, options: {} }],
    ['showErrors false', { message: 'Boom', status: 500, options: { showErrors: false } }],
    ['registration 422', { message: 'Boom', status: 422, options: { method: 'POST', endpoint: 'users' } }],
    ['missing member', { message: "Couldn't find TeamMember with id=1", status: 404, options: {} }],
    ['mismatch account', { message: 'Mismatch account ID', status: 0, options: {} }],
    ['unreadable body', { message: 'Unexpected token < in JSON', status: 0, options: {} }],
    ['gone message', { message: "Error: couldn't find Message 12", status: 404, options: {} }],
    ['gone shift', { message: "Couldn't find Workforce::Shift", status: 404, options: {} }],
    ['background load without an answer', { message: 'Load failed: Failed to fetch', status: 0, options: { method: 'GET', endpoint: 'app' } }],
    ['refused token', { message: 'Not authenticated', status: 401, signInLost: true, options: { endpoint: 'chats' } }],
  ])('stays silent for %s', (_name, error) => {
    expect(apiErrorText(error as any, online)).toBeNull()
  })

  // The code sits in the endpoint, so the check turns all logged arguments into one string and
  // looks for 4821 anywhere in it, nested objects included.
  it('logs a failure without the code or token its path carries, and toasts once', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const toast = vi.fn()
    handleApiError({ message: 'Invalid code', status: 422, options: { method: 'PUT', endpoint: 'auth/codes/4821' } }, toast, online)
    expect(JSON.stringify(log.mock.calls)).not.toContain('4821')
    expect(toast).toHaveBeenCalledWith('Invalid code')
    log.mockRestore()
  })

  // Both calls pass the same error and are offline. Only visibility differs: visible gives null,
  // hidden gives the message itself.
  it('stays silent while the page is visible and the device offline', () => {
    expect(apiErrorText({ message: 'Boom', status: 0, options: {} }, { isVisible: () => true, isOnline: () => false })).toBeNull()
    expect(apiErrorText({ message: 'Boom', status: 0, options: {} }, { isVisible: () => false, isOnline: () => false })).toBe('Boom')
  })
})

/**
 * Builds a store around the real requests mutations, so the queue tests exercise the actual update
 * of entries. The user id matters: the queue's default identity turns 7 into "7", and without a
 * user it treats no entry as waiting.
 */
function makeStore(state: Record<string, any> = {}) {
  const requests = { queue: [] as any[] }
  const mutations = requestsModule.mutations as Record<string, (s: any, p: any) => void>
  const store = {
    state: { requests, user: { id: 7 }, ...state },
    // Worked out on each read, because the queue asks for the waiting entries again after statuses
    // have changed. A list computed once would keep showing old entries as waiting.
    get getters() {
      return { 'requests/retry': requests.queue.filter((e) => e.queue.status === 'retry') }
    },
    commit: vi.fn((name: string, payload: any) => {
      // Other mutations, such as notes/addNote, are recorded by the spy but change nothing, so
      // tests check them by their call arguments.
      if (name === 'requests/update') mutations.update(requests, payload)
    }),
  }
  return store
}

describe('RequestQueue', () => {
  let bus: EventBus
  // A new bus for each test matters because most tests leave their queue listening. On a shared
  // bus those older queues would react to the next test's events too.
  beforeEach(() => {
    bus = new EventBus()
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  it('keeps a request that got no answer for a resend, and applies the resend\'s success', async () => {
    const store = makeStore()
    // Plays the API client for the resend: it announces the start and the success before it
    // returns, which is what moves the entry from "retry" through "sending" to "success".
    const send = vi.fn((options: any) => {
      bus.$emit('ajaxStart', options)
      bus.$emit('ajaxSuccess', { options, status: 201, data: { id: 1 } })
      return Promise.resolve({ id: 1 })
    })
    const queue = new RequestQueue({ store, events: bus, send, ...online })
    queue.init()
    const options: any = { endpoint: 'notes', method: 'POST', data: { body: 'x' }, queue: { title: 'Note', mutation: 'notes/addNote' } }
    bus.$emit('ajaxStart', options)
    bus.$emit('ajaxError', { options, status: 0 })
    // The first start finds no retries value and sets 0. Status 0 on the error means no answer, so
    // the entry waits instead of failing.
    expect(store.state.requests.queue[0].queue).toMatchObject({ status: 'retry', retries: 0 })

    // The claim in init already began a run over an empty queue, and nothing has been awaited
    // since. This call therefore joins that run and asks for one more pass, which finds the entry.
    await queue.process()
    expect(send).toHaveBeenCalledOnce()
    // The resend works on a copy that keeps the queue id, so the entry is updated in place rather
    // than added a second time. Its start raises retries from 0 to 1.
    expect(store.state.requests.queue).toHaveLength(1)
    expect(store.state.requests.queue[0].queue).toMatchObject({ status: 'success', retries: 1 })
    expect(store.commit).toHaveBeenCalledWith('notes/addNote', { id: 1 })
  })

  // A queue value of true is replaced by a record object at the start event. Status 422 is above 0
  // and not 401, so the entry fails. The team request has no queue option and leaves no entry.
  it('marks a refused request failed for good, and ignores requests without `queue`', () => {
    const store = makeStore()
    new RequestQueue({ store, events: bus, ...online }).init()
    const options: any = { endpoint: 'notes', method: 'POST', queue: true }
    bus.$emit('ajaxStart', options)
    bus.$emit('ajaxError', { options, status: 422 })
    bus.$emit('ajaxStart', { endpoint: 'team' })
    expect(store.state.requests.queue.map((e: any) => e.queue.status)).toEqual(['failed'])
  })

  // The two entries share their text and chat, so they can be told apart only by the queue id
  // given at the start and by _temp_id. Matching by content would lose one of them.
  it('sends two queued messages of the same text, each once, with its own key', async () => {
    const store = makeStore()
    const send = vi.fn(() => Promise.resolve())
    const queue = new RequestQueue({ store, events: bus, send, ...online })
    queue.init()
    for (const key of ['chat-1-1', 'chat-1-2']) {
      const options: any = { endpoint: 'messages', method: 'POST', data: { chat_id: 3, body: 'Yes', _temp_id: key }, queue: {} }
      bus.$emit('ajaxStart', options)
      bus.$emit('ajaxError', { options, status: 0 })
    }
    await queue.process()
    expect((send.mock.calls as any[][]).map((c) => c[0].data)).toEqual([
      { chat_id: 3, body: 'Yes', _temp_id: 'chat-1-1' },
      { chat_id: 3, body: 'Yes', _temp_id: 'chat-1-2' },
    ])
  })

  // The answer has no _temp_id, so the queue copies the one from the request's data into it before
  // committing. The default send is not reached, since nothing is waiting.
  it('gives the answer to a queued message the key its request carried', () => {
    const store = makeStore()
    new RequestQueue({ store, events: bus, ...online }).init()
    const options: any = { endpoint: 'messages', method: 'POST', data: { chat_id: 3, body: 'Yes', _temp_id: 'chat-1-1' }, queue: { mutation: 'chats/addChatMessage' } }
    bus.$emit('ajaxStart', options)
    bus.$emit('ajaxSuccess', { options, data: { id: 40, chat_id: 3, body: 'Yes' } })
    expect(store.commit).toHaveBeenCalledWith('chats/addChatMessage', { id: 40, chat_id: 3, body: 'Yes', _temp_id: 'chat-1-1' })
  })

  it('runs one process at a time: a call during a run waits for it and sends nothing twice', async () => {
    const store = makeStore()
    // Emits the start but never settles, like a request still under way. The run does not wait for
    // its sends, so it still finishes, with the entries at "sending".
    const send = vi.fn((options: any) => {
      bus.$emit('ajaxStart', options)
      return new Promise(() => {})
    })
    const queue = new RequestQueue({ store, events: bus, send, ...online })
    queue.init()
    for (const body of ['hello', 'again']) {
      const options: any = { endpoint: 'messages', method: 'POST', data: { chat_id: 3, body }, queue: {} }
      bus.$emit('ajaxStart', options)
      bus.$emit('ajaxError', { options, status: 0 })
    }
    // Both calls join the run begun by init and get the same promise. However often it is asked,
    // the run adds one more pass, so two entries give two sends, not four.
    await Promise.all([queue.process(), queue.process()])
    expect(store.state.requests.queue.map((e: any) => e.queue.status)).toEqual(['sending', 'sending'])
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('a call during a run brings one more run, for an entry that started waiting meanwhile', async () => {
    const store = makeStore()
    let owns = false
    const send = vi.fn((options: any) => {
      bus.$emit('ajaxStart', options)
      return new Promise(() => {})
    })
    // The claim does nothing, so init starts no run and the test decides when the first one
    // begins. While owns is false, the message's error is offered to other tabs instead of
    // starting a retry timer.
    const queue = new RequestQueue({ store, events: bus, send, ...online, owner: { claim: () => undefined, owns: () => owns, release: () => undefined } })
    queue.init()
    const message: any = { endpoint: 'messages', method: 'POST', data: { chat_id: 3, body: 'a' }, queue: {} }
    bus.$emit('ajaxStart', message)
    bus.$emit('ajaxError', { options: message, status: 0 })
    owns = true
    // No run is under way, so the message is sent during this call and the run is left at its
    // first await. That leaves a gap in which the note can start waiting.
    const first = queue.process()
    const note: any = { endpoint: 'notes', method: 'POST', data: {}, queue: {} }
    bus.$emit('ajaxStart', note)
    bus.$emit('ajaxError', { options: note, status: 0 })
    // Sets the request for another pass. That pass sends the note but skips the message, which is
    // at "sending" by now.
    const second = queue.process()
    await Promise.all([first, second])
    expect((send.mock.calls as any[][]).map((c) => c[0].endpoint)).toEqual(['messages', 'notes'])
  })

  it('moves entries cut off in "sending" by a closed app back to "retry" and sends them with their key', async () => {
    const store = makeStore()
    // These are placed in the store before init, as if saved by an earlier session. They carry no
    // userId, and an untagged entry counts as belonging to whoever is signed in.
    store.state.requests.queue.push(
      { endpoint: 'messages', method: 'POST', data: { chat_id: 3, body: 'cut off', _temp_id: 'k' }, queue: { id: 'a', status: 'sending', retries: 1 } },
      { endpoint: 'notes', method: 'POST', queue: { id: 'b', status: 'success', retries: 0 } },
    )
    const send = vi.fn(() => Promise.resolve())
    // The claim is silenced so that init only recovers the entries. With the usual one, init would
    // send the entry itself, and as this send emits nothing the entry would stay at "retry" and go
    // out again below, giving two keys instead of one.
    const queue = new RequestQueue({ store, events: bus, send, ...online, owner: { ...online.owner, claim: () => undefined } })
    queue.init()
    expect(store.state.requests.queue.map((e: any) => e.queue.status)).toEqual(['retry', 'success'])
    // Should the first sending have arrived, the server answers the key with the copy it holds.
    await queue.process()
    expect((send.mock.calls as any[][]).map((c) => c[0].data._temp_id)).toEqual(['k'])
  })

  it('replays the queue only in the tab that owns it, and there once it is handed on', async () => {
    const store = makeStore()
    store.state.requests.queue.push({ endpoint: 'notes', method: 'POST', queue: { id: 'a', status: 'retry', retries: 0 } })
    let handOn: () => void = () => {}
    let owns = false
    // Holds on to the callback instead of calling it, so the test can hand the queue over later.
    // Ownership and the callback are separate here: owns must turn true before handOn, or the run
    // it starts would return without sending.
    const owner = { claim: (onOwn: () => void) => (handOn = onOwn), owns: () => owns, release: vi.fn() }
    const send = vi.fn(() => Promise.resolve())
    const queue = new RequestQueue({ store, events: bus, send, ...online, owner })
    queue.init()
    await queue.process()
    expect(send).not.toHaveBeenCalled()
    owns = true
    handOn()
    await vi.waitFor(() => expect(send).toHaveBeenCalledOnce())
    queue.uninit()
    expect(owner.release).toHaveBeenCalled()
  })

  describe('when the server answers again', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    // Makes a first attempt that ends with the given status and returns the stored queue record.
    // With status 0 it also starts the first retry timer when the tab owns the queue.
    const queued = (store: ReturnType<typeof makeStore>, status = 0) => {
      const options: any = { endpoint: 'messages', method: 'POST', data: { chat_id: 3, body: 'hi', _temp_id: 'k' }, queue: {} }
      bus.$emit('ajaxStart', options)
      bus.$emit('ajaxError', { options, status })
      return store.state.requests.queue[0].queue
    }

    it('sends a waiting entry when any other request is answered, without an online event', async () => {
      const store = makeStore()
      const send = vi.fn(() => Promise.resolve())
      new RequestQueue({ store, events: bus, send, ...online }).init()
      queued(store)
      bus.$emit('ajaxSuccess', { options: { endpoint: 'chats' }, data: [] })
      // The default time limit of waitFor is one second, shorter than the first retry wait of 2 s,
      // so the send comes from the answered request and not from the timer.
      await vi.waitFor(() => expect(send).toHaveBeenCalledOnce())
    })

    // The waits add up as follows: the first retry comes 2 s after the failure, and its own
    // failure sets a wait of 4 s. Nothing more is sent at 4 s, the second retry comes at 6 s, and
    // by 8 s there are two sends. A fixed wait would have sent at 4 s.
    it('tries again by itself, more slowly while no answer comes', async () => {
      const store = makeStore()
      const send = vi.fn((options: any) => {
        bus.$emit('ajaxStart', options)
        bus.$emit('ajaxError', { options, status: 0 })
        return Promise.reject(new Error('Load failed'))
      })
      new RequestQueue({ store, events: bus, send, ...online }).init()
      queued(store)
      await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS)
      expect(send).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS)
      expect(send).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS * 2)
      expect(send).toHaveBeenCalledTimes(2)
    })

    it('keeps a message refused for a lost sign-in for the same person and account, and no one else', async () => {
      const me = { userId: '7', accountId: '13', accountType: 'TeamMember' }
      let current: Record<string, string | undefined> = me
      const store = makeStore()
      const send = vi.fn(() => Promise.resolve())
      new RequestQueue({ store, events: bus, send, ...online, identity: () => current }).init()
      expect(queued(store, 401)).toMatchObject({ status: 'retry', ...me })
      // In turn: nobody signed in, another person, and the same person under another account. All
      // three identity fields must match, so none of them may send the entry.
      for (const other of [{}, { ...me, userId: '8' }, { ...me, accountId: '6', accountType: 'User' }]) {
        current = other
        bus.$emit('ajaxSuccess', { options: { endpoint: 'me' }, data: {} })
        // The longest wait passes for each identity. The timer set by the 401 fires in the first
        // round, finds nothing this identity may send and is not set again.
        await vi.advanceTimersByTimeAsync(RETRY_MAX_MS)
      }
      expect(send).not.toHaveBeenCalled()
      current = { ...me }
      // With no timer left, it is this answered request that wakes the queue. The identity is a
      // fresh object with equal fields, which is enough because they are compared by value.
      bus.$emit('ajaxSuccess', { options: { endpoint: 'me' }, data: {} })
      await vi.waitFor(() => expect(send).toHaveBeenCalledOnce())
    })
  })

  // The first two rows share status 0 and differ only in the message: the mismatch text, matched
  // at its start in any letter case, turns a would-be retry into a failure.
  it.each([
    ['the client refused the answer as for another account', { status: 0, message: 'Mismatch account ID' }, 'failed'],
    ['no answer came', { status: 0, message: 'Network request failed' }, 'retry'],
    ['the server refused it', { status: 422, message: 'Body is invalid' }, 'failed'],
  ])('marks a request whose %s as %s', (_name, failure, status) => {
    const store = makeStore()
    new RequestQueue({ store, events: bus, ...online }).init()
    const options: any = { endpoint: 'messages', method: 'POST', queue: {} }
    bus.$emit('ajaxStart', options)
    bus.$emit('ajaxError', { options, ...failure })
    expect(store.state.requests.queue[0].queue.status).toBe(status)
  })

  it('sends nothing while the page is hidden or the device offline', async () => {
    const store = makeStore()
    const send = vi.fn(() => Promise.resolve())
    // The entry is ready to go, so only visibility or the connection can hold it back. Without
    // init the queue still processes, and both checks come before it asks who owns the queue.
    store.state.requests.queue.push({ endpoint: 'notes', method: 'POST', queue: { id: 'a', status: 'retry', retries: 0 } })
    await new RequestQueue({ store, events: bus, send, isVisible: () => false, isOnline: () => true }).process()
    await new RequestQueue({ store, events: bus, send, isVisible: () => true, isOnline: () => false }).process()
    expect(send).not.toHaveBeenCalled()
  })
})

describe('SlowConnectionNotifier', () => {
  let bus: EventBus
  let framework: { notification: { create: ReturnType<typeof vi.fn> } }
  let owner: any
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    bus = new EventBus()
    framework = { notification: { create: vi.fn(() => ({ open: vi.fn() })) } }
    // Its commit writes the value into the state whatever the mutation name, so the notifier can
    // read back when the notice was last viewed.
    owner = { $events: bus, $framework: framework, $store: { state: { slowConnectionLastViewedAt: null }, commit: vi.fn((_n, v) => (owner.$store.state.slowConnectionLastViewedAt = v)) } }
  })
  afterEach(() => vi.useRealTimers())

  it('refuses a time-out of 0', () => {
    expect(() => new SlowConnectionNotifier(owner, { slowSpeedTimeoutAmount: 0 })).toThrow('Slow speed timeout amount must be greater than 0')
  })

  // Timeline: four requests start at 0 s, the fifth at 20 s, and the notice comes at 32 s. A
  // further slow request at 44 s stays quiet. Another starts at 224 s and brings the second notice
  // at 236 s, more than three minutes after the first.
  it('tells once when the fifth request is still running after 12 s, then not again for three minutes', () => {
    const notifier = new SlowConnectionNotifier(owner, { slowSpeedTimeoutAmount: 12000, numberSlowRequests: 5 })
    notifier.init()
    const start = (i: number, extra = {}) => bus.$emit('ajaxStart', { endpoint: `r${i}`, ...extra })
    for (let i = 0; i < 4; i++) start(i)
    // Would be the fifth request if it counted; the silence through the next 20 s shows that it
    // does not.
    start(99, { ignoreSlowConnection: true })
    vi.advanceTimersByTime(20000)
    expect(framework.notification.create).not.toHaveBeenCalled()
    start(4)
    vi.advanceTimersByTime(11999)
    expect(framework.notification.create).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(framework.notification.create).toHaveBeenCalledOnce()
    expect(framework.notification.create.mock.calls[0][0]).toMatchObject({ title: 'You are on a slow connection', closeTimeout: 6000 })

    start(5)
    vi.advanceTimersByTime(12000)
    expect(framework.notification.create).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(3 * 60 * 1000)
    start(6)
    vi.advanceTimersByTime(12000)
    expect(framework.notification.create).toHaveBeenCalledTimes(2)
  })

  // The limit is two slow requests. The late one joins the list after 12 s and leaves it when its
  // error arrives, since a 500 is an answer too. The other request is then slow alone, and one is
  // below the limit.
  it('a request that answers after its time counts as slow only until it answers', () => {
    const notifier = new SlowConnectionNotifier(owner, { slowSpeedTimeoutAmount: 12000, numberSlowRequests: 2 })
    notifier.init()
    const late = { endpoint: 'late' }
    bus.$emit('ajaxStart', late)
    vi.advanceTimersByTime(13000)
    expect(notifier.slowRequests).toEqual([late])
    bus.$emit('ajaxError', { options: late, status: 500 })
    expect(notifier.slowRequests).toEqual([])
    bus.$emit('ajaxStart', { endpoint: 'other' })
    vi.advanceTimersByTime(12000)
    expect(framework.notification.create).not.toHaveBeenCalled()
  })

  // One slow request would be enough here. The quick one answers at 900 ms of its 1000, and the
  // paused one loses its timer, so 5 s later neither has counted.
  it('forgets a request that answers before its time, and stops timing after clearTimers', () => {
    const notifier = new SlowConnectionNotifier(owner, { slowSpeedTimeoutAmount: 1000, numberSlowRequests: 1 })
    notifier.init()
    const quick = { endpoint: 'quick' }
    bus.$emit('ajaxStart', quick)
    vi.advanceTimersByTime(900)
    bus.$emit('ajaxSuccess', { options: quick })
    bus.$emit('ajaxStart', { endpoint: 'paused' })
    notifier.clearTimers()
    vi.advanceTimersByTime(5000)
    expect(framework.notification.create).not.toHaveBeenCalled()
  })
})

describe('RequestQueue across the tabs of one browser', () => {
  // The browser's broadcast channel: a note reaches every other tab's end, a copy, a moment later.
  function channels() {
    // Shared by all tabs made from one channels() call. The function returned below opens a new
    // end each time, as each tab's queue does in init.
    const ends: any[] = []
    return () => {
      const end: any = {
        onmessage: null,
        postMessage: (note: unknown) => {
          // Cloned so that the receiving tabs do not share objects with the sender. Like the
          // browser's channel, this throws for values that cannot be cloned.
          const copy = structuredClone(note)
          for (const other of ends) if (other !== end) setTimeout(() => other.onmessage?.({ data: copy }), 0)
        },
        close: () => ends.splice(ends.indexOf(end), 1),
      }
      ends.push(end)
      return end
    }
  }
  // Waits on real timers, longer than the 0 ms delivery above, so that notes already posted have
  // arrived.
  const tick = () => new Promise((r) => setTimeout(r, 5))

  // Each tab has its own bus and store, so the channel is the one way they learn from each other.
  // The online object is shared and read at each send, so changing its value switches all tabs at
  // once.
  function tab(owns: boolean, channel: () => any, online: { value: boolean }) {
    const bus = new EventBus()
    const store = makeStore()
    const send = vi.fn((options: any) => {
      bus.$emit('ajaxStart', options)
      // The offline case reports through the event, and the promise resolves either way: the queue
      // decides from events, not from what send returns.
      if (!online.value) bus.$emit('ajaxError', { options, status: 0 })
      else bus.$emit('ajaxSuccess', { options, status: 201, data: { id: 90, body: options.data.body } })
      return Promise.resolve()
    })
    const queue = new RequestQueue({
      store, events: bus, send, channel, isVisible: () => true, isOnline: () => online.value,
      owner: { claim: () => undefined, owns: () => owns, release: () => undefined },
    })
    queue.init()
    // The first sending, made by the screen, before the queue resends anything.
    const type = (body: string) => send({ endpoint: 'messages', method: 'POST', data: { chat_id: 3, body, _temp_id: `k-${body}` }, queue: { mutation: 'chats/addChatMessage' } })
    return { bus, store, send, queue, type }
  }

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}))

  it("sends each tab's message once when the connection returns, from the tab that replays, and both tabs learn it went", async () => {
    const online = { value: false }
    const channel = channels()
    const owner = tab(true, channel, online)
    const other = tab(false, channel, online)
    await owner.type('from the owner')
    await other.type('from the other tab')
    await tick()
    // The second entry came by a hand note. The owner tried at once to run, found itself offline
    // and kept the entry. Both stores have user 7, so the owner may later send it as its own.
    expect(owner.store.state.requests.queue.map((e: any) => [e.data.body, e.queue.status])).toEqual([
      ['from the owner', 'retry'],
      ['from the other tab', 'retry'],
    ])

    online.value = true
    await owner.queue.process()
    await other.queue.process()
    await tick()
    // Drops each tab's first call, which was the original sending by type, and leaves the resends.
    const resent = (tabOf: typeof owner) => tabOf.send.mock.calls.slice(1).map((c: any[]) => c[0].data.body)
    expect(resent(owner)).toEqual(['from the owner', 'from the other tab'])
    expect(resent(other)).toEqual([])
    // The other tab's copy takes the server's answer under its key, and waits no more.
    expect(other.store.commit).toHaveBeenCalledWith('chats/addChatMessage', { id: 90, body: 'from the other tab', _temp_id: 'k-from the other tab' })
    // The owner also announces the outcome of its own message. This tab has no entry with that id
    // and ignores the note, so its list still holds one entry.
    expect(other.store.state.requests.queue.map((e: any) => e.queue.status)).toEqual(['success'])
  })

  it('an entry handed on twice, or to a tab that does not replay, is taken once', async () => {
    const online = { value: false }
    const channel = channels()
    const owner = tab(true, channel, online)
    const bystander = tab(false, channel, online)
    const other = tab(false, channel, online)
    await other.type('once')
    await other.queue.process()
    const [entry] = other.store.state.requests.queue
    // A second failure of the same entry posts a second hand note with the same id. The owner
    // finds that id in its list and drops the note, while the bystander drops both because it does
    // not own the queue.
    other.bus.$emit('ajaxError', { options: { ...entry, queue: { ...entry.queue } }, status: 0 })
    await tick()
    expect(owner.store.state.requests.queue).toHaveLength(1)
    expect(bystander.store.state.requests.queue).toHaveLength(0)
  })
})
