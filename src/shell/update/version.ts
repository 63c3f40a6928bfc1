// Which version is newer, and which package addresses may be downloaded at all.

function partsOf(version: unknown): number[] | null {
  const text = typeof version === 'number' && Number.isFinite(version) ? String(version) : typeof version === 'string' ? version.trim() : null
  if (text === null || !/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map(Number)
}

/**
 * Compares part by part as numbers, a missing part counting as 0 (1.0.10 comes after 1.0.9; 1.2 equals 1.2.0).
 * Negative when `a` comes first, 0 when equal, positive when `a` comes after; null when either is no version.
 */
export function compareVersions(a: unknown, b: unknown): number | null {
  const left = partsOf(a)
  const right = partsOf(b)
  if (!left || !right) return null
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0)
    if (difference !== 0) return Math.sign(difference)
  }
  return 0
}

/**
 * The package's address, when it may be downloaded: an https address, or one on the platform server's own
 * origin. A relative address is read against the platform server. Otherwise the reason it may not.
 */
export function packageAddress(filename: unknown, serverIP: string): { url: string } | { problem: string } {
  const text = typeof filename === 'string' ? filename.trim() : ''
  if (text === '') return { problem: 'the reply names no package' }
  let url: URL
  let own: URL
  try {
    own = new URL(serverIP)
    url = new URL(text, own)
  } catch {
    return { problem: 'the package address cannot be read: ' + text }
  }
  if (url.protocol === 'https:' || url.origin === own.origin) return { url: url.href }
  return { problem: 'the package is neither on https nor on the platform server: ' + url.origin }
}
