/*
 * Checks the address rule that tells the phone shell from a browser, and that a browser page gets
 * no shell script.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loadNativeLayer, servedByPhoneShell } from './bridge'

const at = (protocol: string, hostname: string, port = '') => ({ protocol, hostname, port })

describe('the phone shell before its script has run', () => {
  // On http and https only "localhost" without a port counts, so a local server on 5173 is a
  // browser.
  it.each([
    [at('file:', ''), true],
    [at('app:', 'localhost'), true],
    [at('https:', 'localhost'), true],
    [at('https:', 'app.zelvo.example'), false],
    [at('http:', 'localhost', '5173'), false],
    [at('http:', '127.0.0.1', '4199'), false],
  ])('%o is the shell: %s', (address, expected) => {
    expect(servedByPhoneShell(address)).toBe(expected)
  })
})

describe('loading the shell script', () => {
  afterEach(() => {
    document.querySelectorAll('script[src="cordova.js"]').forEach((s) => s.remove())
  })

  it('adds nothing in a browser', async () => {
    // The document passed in only receives the script; the decision reads the window's own
    // address.
    await loadNativeLayer(document)
    expect(document.querySelector('script[src="cordova.js"]')).toBeNull()
  })
})
