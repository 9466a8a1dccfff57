// What the demo team has been doing: chats with history, this week's shifts, a leave
// request, a document and a client. Times are laid out around the day the sandbox starts.
export const DAY = 86_400_000

export function mondayOf(now: Date): Date {
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()))
  const back = (d.getUTCDay() + 6) % 7
  return new Date(d.getTime() - back * DAY)
}

// Files of the seed's documents: the stored attachment (its text becomes the stored bytes) and
// the record a document holds of it. Its address is the sandbox's own, written per request.
const FOOD_SAFETY_PDF = `%PDF-1.4
1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj
2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj
3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 420 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >> endobj
4 0 obj << /Length 88 >> stream
BT /F1 18 Tf 30 120 Td (Food safety certificate) Tj 0 -30 Td (Noah Member) Tj ET
endstream endobj
5 0 obj << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> endobj
trailer << /Root 1 0 R >>
%%EOF
`
export const SEEDED_FILES = [
  {
    row: { id: 1291, key: 'seed-food-safety-noah', user_id: 4, signed_id: 'signed-seed-food-safety-noah', filename: 'food-safety-certificate.pdf', content_type: 'application/pdf', byte_size: FOOD_SAFETY_PDF.length, checksum: null, seed_text: FOOD_SAFETY_PDF },
    file: { id: 1291, signed_id: 'signed-seed-food-safety-noah', url: '/storage/blobs/seed-food-safety-noah', icon_url: '/storage/blobs/seed-food-safety-noah', content_type: 'application/pdf', filename: 'food-safety-certificate.pdf' },
  },
]

/** Times of the seed: `at(day of this week from Monday, hour)` in UTC, `ago(minutes)`, today's weekday. */
export function clock(now: Date) {
  const monday = mondayOf(now).getTime()
  const at = (dayOffset: number, hour: number, minute = 0) =>
    new Date(monday + dayOffset * DAY + (hour * 60 + minute) * 60_000).toISOString()
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString()
  const today = Math.floor((now.getTime() - monday) / DAY)
  return { at, ago, today, stamp: ago(60 * 24 * 7) }
}

export function activity(now = new Date()) {
  const { at, ago, today, stamp } = clock(now)

  const chats = [
    { id: 801, team_id: 1, title: 'Harbour Café team', group: true, global: true, user_ids: [1, 2, 3, 4] },
    { id: 802, team_id: 1, title: '', group: false, user_ids: [1, 3] },
    { id: 803, team_id: 1, title: 'Weekend crew', group: true, user_ids: [1, 2, 3], updated_at: ago(20) },
    // A favourite of Mia's and Liam's, read by both (chat_states), so the chats page shows both of its lists.
    { id: 804, team_id: 1, title: 'Kitchen crew', group: true, user_ids: [1, 2, 3] },
    // The team's chat with its client Grace Bennett, who joined the app: her profile opens it.
    { id: 805, team_id: 1, title: 'Grace Bennett', group: true, user_ids: [1, 7], client_id: 1302, updated_at: ago(60 * 25) },
  ].map((c) => ({ global: false, favorite: false, mute: false, pinned_message_id: null, user_id: 1, client_id: null, created_at: stamp, updated_at: ago(5), ...c }))

  const lines: [number, number, string, number][] = [
    [801, 1, 'Morning all, the new roster is up.', 180],
    [801, 2, 'Thanks! I swapped Thursday with Mia.', 150],
    [801, 3, 'Confirmed, I will open on Thursday.', 120],
    [801, 4, 'Can someone cover my Saturday close?', 30],
    [802, 1, 'Your contract is ready to sign in Documents.', 90],
    [802, 3, 'Great, I will sign it today.', 5],
    [804, 2, 'New menu tasting on Friday at 3.', 45],
  ]
  const chat_messages = lines.map(([chat_id, sender_id, body, minutes], i) => ({
    id: 901 + i,
    chat_id,
    team_id: 1,
    sender_id,
    user_id: sender_id,
    body,
    kind: null,
    status: 'sent',
    sent_at: ago(minutes),
    send_at: null,
    flags: [],
    attachments: [],
    reactions: [],
    created_at: ago(minutes),
    updated_at: ago(minutes),
  }))
  const clientLines: [number, string, number][] = [
    [7, 'Hi, could we move Friday\'s catering order to 10am?', 60 * 26],
    [1, 'Of course, Friday at 10am it is. See you then!', 60 * 25],
  ]
  clientLines.forEach(([sender_id, body, minutes], i) => {
    const sent = ago(minutes)
    chat_messages.push({ ...chat_messages[0], id: 951 + i, chat_id: 805, sender_id, user_id: sender_id, body, flags: [], attachments: [], reactions: [], sent_at: sent, created_at: sent, updated_at: sent })
  })

  // A long history, over four days, for paging back through a conversation.
  const crewLines = [
    'Who can take the early delivery?',
    'I can, I am in from seven.',
    'Fridge two is making that noise again.',
    'Noted, I will call the technician.',
    'Milk order is in for the weekend.',
    'Thanks, the brunch menu is printed too.',
  ]
  const CREW_MESSAGES = 130
  for (let n = 1; n <= CREW_MESSAGES; n++) {
    const minutes = 20 + (CREW_MESSAGES - n) * 45
    chat_messages.push({
      ...chat_messages[0],
      id: 3000 + n,
      chat_id: 803,
      sender_id: [1, 2, 3][n % 3],
      user_id: [1, 2, 3][n % 3],
      body: `#${n} ${crewLines[n % crewLines.length]}`,
      flags: [],
      attachments: [],
      reactions: [],
      sent_at: ago(minutes),
      created_at: ago(minutes),
      updated_at: ago(minutes),
    })
  }

  // The long history is read by all three: it adds nothing to anyone's unread counts.
  const chat_states = [1, 2, 3].map((user_id, i) => ({ id: 2901 + i, chat_id: 803, user_id, last_read_id: 3000 + CREW_MESSAGES, favorite: false, mute: false }))
  // Olivia has read the client's chat: it adds nothing to her unread counts.
  chat_states.push({ id: 2911, chat_id: 805, user_id: 1, last_read_id: 952, favorite: false, mute: false })

  const shifts = [
    [13, 41, 0, 7, 15],
    [14, 42, 0, 9, 17],
    [12, 41, 1, 8, 16],
    [13, 41, 2, 7, 15],
    [14, 42, 3, 11, 19],
    [13, 41, 3, 7, 13],
    [12, 41, 4, 8, 16],
    [14, 42, 5, 12, 20],
  ].map(([member, location_id, day, from, to], i) => ({
    id: 1001 + i,
    team_id: 1,
    team_member_id: member,
    user_id: member - 10,
    assignee_id: member - 10,
    title: '',
    details: '',
    role_tag_id: 23,
    tag_ids: [61],
    time_policy_id: null,
    leave_request_id: null,
    source_shift_id: null,
    target_shift_id: null,
    event_id: null as number | null,
    location_id,
    start_at: at(day, from),
    end_at: at(day, to),
    break_minutes: 30,
    estimated_cost: String((to - from) * 28),
    status: 'published',
    open: false,
    created_at: stamp,
    updated_at: stamp,
  }))
  shifts.push({ ...shifts[0], id: 1001 + shifts.length, team_member_id: 0, user_id: 0, assignee_id: 0, start_at: at(6, 9), end_at: at(6, 15), open: true })
  // One shift of today, so the clocked-in panel and the live states have something to show.
  shifts.push({ ...shifts[1], id: 1001 + shifts.length, start_at: ago(120), end_at: ago(-240), tag_ids: [61] })
  // Every shift has its calendar event.
  const events = shifts.map((sh, i) => ({
    id: 1401 + i,
    team_id: 1,
    user_id: sh.assignee_id || null,
    title: sh.assignee_id ? 'Shift' : 'Open shift',
    start_at: sh.start_at,
    end_at: sh.end_at,
    created_at: stamp,
    updated_at: stamp,
  }))
  shifts.forEach((sh, i) => (sh.event_id = events[i].id))

  const leave_requests = [
    {
      id: 1101,
      team_id: 1,
      user_id: 3,
      team_member_id: 13,
      leave_type: 'annual',
      time_policy_id: 1501,
      approval_by_role_id: 21,
      status: 'pending',
      start_at: at(9, 0),
      end_at: at(11, 23, 59),
      times: [9, 10, 11].map((d) => ({ date: at(d, 0).slice(0, 10), hours: 8 })),
      notes: 'Family visit',
      created_at: ago(60 * 24),
      updated_at: ago(60 * 24),
    },
    // Decided ones, so the leave summary has each status to count.
    ...[
      [1102, 2, 12, 'approved', -5],
      [1103, 2, 12, 'rejected', 16],
    ].map(([id, user_id, team_member_id, status, d]) => ({
      id: id as number,
      team_id: 1,
      user_id: user_id as number,
      team_member_id: team_member_id as number,
      leave_type: 'sick',
      time_policy_id: 1502,
      approval_by_role_id: 22,
      status: status as string,
      start_at: at(d as number, 0),
      end_at: at(d as number, 23, 59),
      times: [{ date: at(d as number, 0).slice(0, 10), hours: 8 }],
      notes: '',
      created_at: ago(60 * 48),
      updated_at: ago(60 * 48),
    })),
  ]

  const documents = [
    {
      id: 1201,
      team_id: 1,
      user_id: 3,
      team_member_id: 13,
      name: 'Employment contract',
      document_type_id: 1601,
      // Settled, so the member's dashboard stays the landing page; tests ask for it again.
      status: 'approved',
      active: true,
      issued_at: ago(90),
      // The demo's document types do not expire: their documents carry no expiry date.
      expire_at: null,
      requires_signature: true,
      attachment: null,
      created_at: ago(90),
      updated_at: ago(90),
    },
    // One awaiting review and an earlier approved one, for the documents summary.
    // Noah's certificate waits for review with the file he sent.
    { id: 1202, team_id: 1, user_id: 4, team_member_id: 14, name: 'Food safety certificate', document_type_id: 1602, status: 'uploaded', active: true, issued_at: ago(60 * 24 * 30), expire_at: null, requires_signature: false, attachment: null, attachments: [SEEDED_FILES[0].file], created_at: ago(60), updated_at: ago(60) },
    { id: 1203, team_id: 1, user_id: 3, team_member_id: 13, name: 'Food safety certificate', document_type_id: 1602, status: 'approved', active: true, issued_at: ago(60 * 24 * 400), expire_at: null, requires_signature: false, attachment: null, created_at: ago(60 * 24 * 400), updated_at: ago(60 * 24 * 400) },
    // An offer the member has read and signed.
    {
      id: 1204,
      team_id: 1,
      user_id: 3,
      team_member_id: 13,
      name: 'Offer letter',
      document_type_id: 1603,
      status: 'approved',
      accepted: true,
      active: true,
      issued_at: null,
      expire_at: null,
      content: '<h3>Offer of employment</h3><p>Dear Mia Member,</p><p>Harbour Café is pleased to offer you a position starting next Monday.</p>',
      created_at: ago(60 * 24),
      updated_at: ago(60 * 24),
    },
  ].map((d) => ({ accepted: false, attachments: [], signature: null, notes: null, content: null, ...d }))

  const clients = [
    {
      id: 1301,
      team_id: 1,
      first_name: 'Acme',
      last_name: 'Catering',
      company: 'Acme Catering',
      tag_ids: [71],
      contact_methods: [{ id: 1311, kind: 'email', value: 'orders@acme-catering.test' }],
      manager_permission: { permission_tag_ids: [52] },
      created_at: stamp,
      updated_at: stamp,
    },
    {
      id: 1302,
      team_id: 1,
      first_name: 'Grace',
      last_name: 'Bennett',
      // She accepted the team's invitation: the client has her as its person.
      friend_id: 7,
      status: 'active',
      tag_ids: [],
      contact_methods: [{ id: 1312, kind: 'phone', value: '+61412345678' }],
      manager_permission: { permission_tag_ids: [] },
      created_at: ago(60 * 24 * 2),
      updated_at: ago(60 * 24 * 2),
    },
    // The second team's own client: no order or note of the first team may name it.
    {
      id: 1303,
      team_id: 2,
      first_name: 'Mill',
      last_name: 'Street Deli',
      company: 'Mill Street Deli',
      tag_ids: [],
      contact_methods: [{ id: 1313, kind: 'email', value: 'orders@millstreet-deli.test' }],
      manager_permission: { permission_tag_ids: [] },
      created_at: stamp,
      updated_at: stamp,
    },
  ]

  chat_states.push(
    { id: 881, chat_id: 804, user_id: 3, last_read_id: 907, favorite: true, mute: false },
    { id: 882, chat_id: 804, user_id: 2, last_read_id: 907, favorite: true, mute: false },
  )

  const attachments = SEEDED_FILES.map((f) => f.row)
  return { chats, chat_messages, chat_states, shifts, events, leave_requests, documents, clients, attachments }
}
