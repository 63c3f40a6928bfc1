// @vitest-environment jsdom
// happy-dom does not host the sanitiser faithfully (it keeps scripts there); the pass is checked in a full DOM
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './rich-text'

describe('the allow-list pass over server markup', () => {
  it.each([
    ['keeps text markup', '<p>请<b>按时</b>报送</p>', '<p>请<b>按时</b>报送</p>'],
    ['drops a script with its text', '<p>a</p><script>window.x = 1</script>', '<p>a</p>'],
    ['drops event handlers from a picture it keeps', '<img src="/a.png" onerror="window.x = 1">', '<img src="/a.png">'],
    ['drops a link but keeps its words', '<a href="javascript:alert(1)">详情</a>', '详情'],
    ['drops styles and forms', '<p style="color:red">x</p><form><input name="p"></form>', '<p>x</p>'],
    ['drops a frame', '<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['keeps plain text with angle brackets escaped', '1 < 2', '1 &lt; 2'],
  ])('%s', (_, markup, safe) => {
    expect(sanitizeHtml(markup)).toBe(safe)
  })

  it.each([[undefined], [null], [42], [{ html: '<b>x</b>' }]])('gives nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
