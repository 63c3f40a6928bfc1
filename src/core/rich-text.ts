// The one allow-list pass for markup from the server (notices' bodies, release notes): simple text markup and
// pictures stay; scripts, event handlers, links (they would take the whole app away), forms and styles go.
import DOMPurify from 'dompurify'

const RICH_TEXT_POLICY = {
  ALLOWED_TAGS: ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'span', 'div', 'font', 'small', 'sub', 'sup', 'h1', 'h2',
    'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'hr', 'blockquote', 'pre', 'code', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'img'],
  ALLOWED_ATTR: ['src', 'alt', 'width', 'height', 'color', 'align', 'colspan', 'rowspan'],
}

/** the markup as it may be put into the page; anything that is not text gives the empty text */
export function sanitizeHtml(markup: unknown): string {
  return typeof markup === 'string' ? DOMPurify.sanitize(markup, RICH_TEXT_POLICY) : ''
}
