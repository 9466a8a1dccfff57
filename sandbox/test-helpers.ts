// Sign-in and account headers for the sandbox's own tests.
import { expect } from 'vitest'
import type { Sandbox } from './server'
import { DEMO_PASSWORD } from './seed'

export const ACCOUNTS = {
  owner: { login: 'owner@zelvo.test', id: 1, type: 'Team' },
  manager: { login: 'manager@zelvo.test', id: 12, type: 'TeamMember' },
  mia: { login: 'mia@zelvo.test', id: 13, type: 'TeamMember' },
  noah: { login: 'noah@zelvo.test', id: 14, type: 'TeamMember' },
  // Personal accounts: Priya is only pending in the bakery, Ethan owns it.
  priya: { login: 'partner@zelvo.test', id: 5, type: 'User' },
  ethan: { login: 'ethan@zelvo.test', id: 6, type: 'User' },
  // The person of the client Grace Bennett.
  grace: { login: 'grace@zelvo.test', id: 7, type: 'User' },
}

/** Headers of a signed-in account of the demo seed. */
export async function headersOf(sb: Sandbox, who: keyof typeof ACCOUNTS): Promise<Record<string, string>> {
  const a = ACCOUNTS[who]
  const res = await sb.app.inject({ method: 'POST', url: '/v1/sessions', payload: { login: a.login, password: DEMO_PASSWORD } })
  expect(res.statusCode).toBe(200)
  return { Authorization: `Token ${res.json().token}`, 'X-Account-Id': String(a.id), 'X-Account-Type': a.type }
}
