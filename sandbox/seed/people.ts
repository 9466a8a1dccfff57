// The demo team's people: one sign-in per role. Every password is DEMO_PASSWORD.
export const DEMO_PASSWORD = 'demo1234'

const stamp = '2025-01-06T09:00:00.000Z'

export const users = [
  { id: 1, first_name: 'Olivia', last_name: 'Owner', email: 'owner@zelvo.test', mobile: '+61400000001', role: 'owner' },
  { id: 2, first_name: 'Liam', last_name: 'Manager', email: 'manager@zelvo.test', mobile: '+61400000002', role: 'location manager' },
  { id: 3, first_name: 'Mia', last_name: 'Member', email: 'mia@zelvo.test', mobile: '+61400000003', role: 'member' },
  { id: 4, first_name: 'Noah', last_name: 'Member', email: 'noah@zelvo.test', mobile: '+61400000004', role: 'member' },
  { id: 5, first_name: 'Priya', last_name: 'Partner', email: 'partner@zelvo.test', mobile: '+61400000005', role: 'partner (her partner team and a team she manages)' },
  { id: 6, first_name: 'Ethan', last_name: 'Baker', email: 'ethan@zelvo.test', mobile: '+61400000006', role: 'owner of a second team' },
  // The person of the demo team's client Grace Bennett: she sees the client chat from her side.
  { id: 7, first_name: 'Grace', last_name: 'Bennett', email: 'grace@zelvo.test', mobile: '+61412345678', role: 'a client of the demo team' },
].map((u) => ({
  ...u,
  slug: `${u.first_name}-${u.last_name}`.toLowerCase(),
  password: DEMO_PASSWORD,
  locale: 'en-US',
  country_code: 'AU',
  status: 'active',
  icon_url: null,
  dob: u.id === 3 ? '1994-05-01' : null,
  email_verified: true,
  // Mia's number was never confirmed: the mobile page offers to confirm it.
  mobile_verified: u.id !== 3,
  // Olivia has unread items on her private side, for the sidebar's badges.
  notification_count: u.id === 1 ? 2 : 0,
  created_at: stamp,
  updated_at: stamp,
}))

export const user_settings = [
  { id: 101, user_id: 1, name: 'do_not_disturb', data: 'false', format: 'string' },
  { id: 102, user_id: 3, name: 'contacts_auto_accept', data: 'true', format: 'string' },
]

export const contacts = [
  { id: 201, user_id: 3, friend_id: 4, status: 'accepted', favorite: true, member: true, mute: false, archived: false },
  { id: 202, user_id: 4, friend_id: 3, status: 'accepted', favorite: false, member: true, mute: false, archived: false },
  { id: 203, user_id: 1, friend_id: 5, status: 'accepted', favorite: false, member: true, mute: false, archived: false },
  { id: 204, user_id: 5, friend_id: 1, status: 'accepted', favorite: false, member: true, mute: false, archived: false },
].map((c) => ({ ...c, created_at: stamp, updated_at: stamp }))

export const invitations = [
  {
    id: 301,
    token: 'inv-demo-noah-priya',
    status: 'pending',
    team_id: null,
    user_id: 5,
    friend_id: 4,
    friend_team_id: null,
    message: 'Hi Noah, let us keep in touch.',
    inviter: { user_id: 5 },
    invitee: { user_id: 4 },
    created_at: stamp,
    updated_at: stamp,
  },
  // Ethan asks to join the demo team: its managers see it in their sidebar.
  {
    id: 302,
    token: 'inv-demo-ethan-harbour',
    status: 'requested',
    team_id: null,
    user_id: 6,
    friend_id: null,
    friend_team_id: 1,
    message: 'I would like to join the team.',
    inviter: { user_id: 6, first_name: 'Ethan', last_name: 'Baker' },
    invitee: { team_id: 1 },
    created_at: stamp,
    updated_at: stamp,
  },
]

export const partner_profiles = [
  { id: 401, user_id: 5, name: 'Priya Partners', status: 'active', created_at: stamp, updated_at: stamp },
]

export const partner_codes = [
  { id: 411, partner_id: 401, code: 'PRIYA10', discount: 10, created_at: stamp, updated_at: stamp },
]
