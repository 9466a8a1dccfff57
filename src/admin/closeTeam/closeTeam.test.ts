/*
 * Checks that closing a team needs the three ticks and the exact word together.
 */
import { describe, expect, it } from 'vitest'
import { mayCloseTeam } from './closeTeam'

/**
 * Shared so that a case varies a single condition: the typed text, or one cleared tick.
 */
const ticked = { closeAccount: true, reestablish: true, dataAccess: true }

describe('closing a team', () => {
  it.each([
    ['CLOSE', true],
    ['close', false],
    ['Close', false],
    ['CLOSE ', false],
    [' CLOSE', false],
    ['', false],
  ])('typed %j with every tick: %j', (closeText, expected) => {
    expect(mayCloseTeam({ ...ticked, closeText })).toBe(expected)
  })

  it.each(['closeAccount', 'reestablish', 'dataAccess'] as const)('clearing %s disables it again', (name) => {
    expect(mayCloseTeam({ ...ticked, [name]: false, closeText: 'CLOSE' })).toBe(false)
  })
})
