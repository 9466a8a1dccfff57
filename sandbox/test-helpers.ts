// Sign-in and account headers for the sandbox's own tests.
import { expect } from 'vitest'
import type { Sandbox } from './server'
import { DEMO_PASSWORD } from './seed'

export const ACCOUNTS = {
  owner: { login: 'owner@zelvo.test', id: 1, type: 'Team' },
  manager: { login: 'manager@zelvo.test', id: 12, type: 'TeamMember' },
  mia: { login: 'mia@zelvo.test', id: 13, type: 'TeamMember' },
  noah: { login: 'noah@zelvo.test', id: 14, type: 'TeamMember' },
}

/** Headers of a signed-in account of the demo team. */
export async function headersOf(sb: Sandbox, who: keyof typeof ACCOUNTS): Promise<Record<string, string>> {
  const a = ACCOUNTS[who]
  const res = await sb.app.inject({ method: 'POST', url: '/v1/sessions', payload: { login: a.login, password: DEMO_PASSWORD } })
  expect(res.statusCode).toBe(200)
  return { Authorization: `Token ${res.json().token}`, 'X-Account-Id': String(a.id), 'X-Account-Type': a.type }
}
