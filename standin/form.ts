// Reading the raw request: the platform's paths come with a doubled "/" after the base address,
// which a URL parser would take for a host, so the path and the form are split by hand.

export type FormFields = Record<string, string | string[]>

export interface RawTarget {
  /** the script with one leading "/", e.g. "/app/login.php" */
  script: string
  /** the raw text after "?", or "" */
  queryText: string
}

export function splitTarget(rawPath: string): RawTarget {
  const cut = rawPath.search(/[?#]/)
  const path = cut < 0 ? rawPath : rawPath.slice(0, cut)
  const rest = cut < 0 ? '' : rawPath.slice(cut)
  const queryText = rest.startsWith('?') ? rest.slice(1).split('#')[0] : ''
  return { script: '/' + path.replace(/^\/+/, ''), queryText }
}

/** The path and query of an absolute address, as they stand after the origin. */
export function pathOfAddress(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(address)
  return match ? address.slice(match[0].length) || '/' : address
}

function decode(text: string): string {
  const plain = text.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(plain)
  } catch {
    return plain
  }
}

/** Pairs of a form-encoded text, decoded, in their order. */
export function parsePairs(text: string): [string, string][] {
  const pairs: [string, string][] = []
  for (const piece of text.split('&')) {
    if (piece === '') continue
    const eq = piece.indexOf('=')
    pairs.push(eq < 0 ? [decode(piece), ''] : [decode(piece.slice(0, eq)), decode(piece.slice(eq + 1))])
  }
  return pairs
}

/** A name ending in "[]" collects its values in a list under that name; for any other name the last value wins. */
export function fieldsOf(pairs: [string, string][]): FormFields {
  const fields: FormFields = {}
  for (const [name, value] of pairs) {
    if (name.endsWith('[]')) {
      const list = fields[name]
      if (Array.isArray(list)) list.push(value)
      else fields[name] = [value]
    } else {
      fields[name] = value
    }
  }
  return fields
}

export function queryOf(queryText: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [name, value] of parsePairs(queryText)) query[name] = value
  return query
}
