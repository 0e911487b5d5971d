import { describe, expect, it } from 'vitest';

import { sanitizeHtml } from '@/components/rich-text';

describe('rich-text sanitising', () => {
  it.each([
    ['<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['<img src="https://x/a.png" onerror="alert(1)">', '<img src="https://x/a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['<a href="https://tamsora.example/a">x</a>', '<a href="https://tamsora.example/a" target="_blank" rel="noopener noreferrer">x</a>'],
    ['<iframe src="https://x"></iframe><p style="color:red">t</p>', '<p style="color:red">t</p>'],
  ])('%s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });

  it.each([null, undefined, 3, {}])('shows nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});
