/*
 * Checks that a record serialised for a script element holds no markup character or line
 * separator, yet parses back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { jsonForScript } from './json-ld';

describe('jsonForScript', () => {
  it('cannot be closed or broken out of by the texts it carries', () => {
    const record = { name: '</script><script>alert(1)</script>', note: '<!-- & \u2028' };
    const text = jsonForScript(record);
    expect(text).not.toMatch(/[<>&\u2028]/);
    expect(JSON.parse(text)).toEqual(record);
  });
});
