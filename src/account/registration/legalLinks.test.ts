/*
 * Runs catalogueMarkup over a table of samples and compares the returned string exactly, so a
 * change in kept tags, attributes or escaping fails a row.
 */
import { describe, expect, it } from 'vitest'
import { catalogueMarkup } from './legalLinks'

describe('catalogueMarkup', () => {
  // A dropped element either leaves its content or takes it along: the div gives back its em,
  // while script and svg go with all they hold, even a link that would stay elsewhere.
  it.each([
    ['links and emphasis stay', 'I agree to the <a class="external" href="https://x.test/terms">Terms</a> and <strong>b</strong><br>', 'I agree to the <a class="external" href="https://x.test/terms">Terms</a> and <strong>b</strong><br>'],
    ['handlers and other attributes go', '<a href="https://x.test/" onclick="evil()" style="color:red">t</a>', '<a href="https://x.test/">t</a>'],
    ['a script address goes, the text stays', '<a href="javascript:alert(1)">t</a>', '<a>t</a>'],
    ['a picture goes whole', '<img src=x onerror=alert(1)>hi', 'hi'],
    ['a script goes with its text', 'a<script>alert(1)</script>b', 'ab'],
    ['svg goes with what it holds', 'a<svg onload=alert(1)><a href="https://x.test/">t</a></svg>b', 'ab'],
    ['an unknown element gives its content', '<div><em>x</em></div>', '<em>x</em>'],
    ['escaped text stays text', '&lt;img src=x onerror=alert(1)&gt;', '&lt;img src=x onerror=alert(1)&gt;'],
    ['nothing gives nothing', undefined, ''],
  ])('%s', (_label, input, output) => {
    expect(catalogueMarkup(input)).toBe(output)
  })
})
