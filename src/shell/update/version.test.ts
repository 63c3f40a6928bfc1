import { describe, expect, it } from 'vitest'
import { compareVersions, packageAddress } from './version'

describe('compareVersions', () => {
  it.each([
    ['1.0.5', '1.0.6', -1],
    ['1.0.9', '1.0.10', -1],
    ['1.0.10', '1.0.9', 1],
    ['1.0.6', '1.0.6', 0],
    ['2.0', '1.9.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2.1', -1],
    ['1.10', '1.9', 1],
    [' 1.0.1 ', '1.0.1', 0],
    ['1.0', 1.1, -1],
    ['1.1', 1.1, 0],
    ['10', 9, 1],
  ] as const)('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })

  it.each([
    ['1.0.0', ''],
    ['1.0.0', '1..0'],
    ['1.0.0', '1.0.0-beta'],
    ['1.0.0', 'v1.0.1'],
    ['1.0.0', null],
    ['1.0.0', undefined],
    ['1.0.0', Number.NaN],
    ['', '1.0.0'],
  ])('cannot compare %j with %j', (a, b) => {
    expect(compareVersions(a, b)).toBeNull()
  })
})

describe('packageAddress', () => {
  const server = 'http://platform.example:8080/'

  it.each([
    ['https://cdn.example/app/tarvolo.apk', 'https://cdn.example/app/tarvolo.apk'],
    ['http://platform.example:8080/download/tarvolo.apk', 'http://platform.example:8080/download/tarvolo.apk'],
    ['/download/tarvolo.apk', 'http://platform.example:8080/download/tarvolo.apk'],
    [' https://cdn.example/a.apk ', 'https://cdn.example/a.apk'],
  ])('allows %s', (filename, url) => {
    expect(packageAddress(filename, server)).toEqual({ url })
  })

  it.each([
    'http://cdn.example/app/tarvolo.apk',
    'http://platform.example/tarvolo.apk', // another port is another server
    'https://platform.example:8080/x.apk'.replace('https', 'ftp'),
    'javascript:alert(1)',
    'file:///sdcard/evil.apk',
    '',
    undefined,
    42,
  ])('refuses %j with a reason', (filename) => {
    expect(packageAddress(filename, server)).toEqual({ problem: expect.any(String) })
  })
})
