/*
 * Checks that the alpha byte is dropped and short values are zero-padded to six digits.
 */
import { describe, expect, it } from 'vitest';
import { statusBarHex } from '#/platform/status_bar';

describe('statusBarHex', () => {
  it.each([
    [0x00000000, '#000000'],
    [0xff003082, '#003082'],
    [0x7fef7000, '#ef7000'],
  ])('%i -> %s', (argb, hex) => {
    expect(statusBarHex(argb)).toBe(hex);
  });
});
