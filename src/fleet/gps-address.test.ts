/*
 * Checks which addresses isGpsAddress accepts for a domain handed in by the test, so the results
 * don't depend on the configured one.
 */
import { describe, expect, it } from 'vitest'
import { isGpsAddress } from './gps-address'

describe('isGpsAddress', () => {
  // The host is compared after parsing, not the text: in the row with @, the part before it is
  // user information and the host is evil.net.
  it.each([
    ['https://gps.example.com/track?card=浙A1', true],
    ['http://gps.example.com:8080/x', true],
    ['https://m.gps.example.com/x', true],
    ['HTTPS://GPS.Example.COM/x', true],
    ['  https://gps.example.com/x  ', true],
    ['https://gps.example.com.evil.net/x', false],
    ['https://evilgps.example.com/x', false],
    ['https://evil.net/?next=gps.example.com', false],
    ['https://gps.example.com@evil.net/x', false],
    ['javascript://gps.example.com/%0Aalert(1)', false],
    ['ftp://gps.example.com/x', false],
    ['gps.example.com/x', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j opens: %s', (address, opens) => {
    expect(isGpsAddress(address, 'gps.example.com')).toBe(opens)
  })

  it('opens nothing while no domain is configured', () => {
    expect(isGpsAddress('https://gps.example.com/x', '')).toBe(false)
    // A domain of blanks is trimmed to nothing and refused before the address is parsed.
    expect(isGpsAddress('https://anything/x', '  ')).toBe(false)
  })
})
