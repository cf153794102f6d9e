/*
 * Checks the built archives by reading them back with fflate and Node's zlib, independently of the
 * code that wrote them. The first group covers ordinary sample packages: repeatable bytes, entry
 * order and the list of names. The second covers the hostile ones, looking at declared sizes and
 * raw entry names without expanding the bomb entries.
 */
import { inflateRawSync } from 'node:zlib';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import {
  ADVERSARIAL_PACKAGES,
  BOMB_ENTRY_SIZE,
  HIDDEN_BOMB_DECLARED_SIZE,
  buildAdversarialPackage,
  zeroDeflateStream,
} from './adversarial_packages';
import { buildPackage, listPackages } from './package_builder';

describe('package builder', () => {
  it('builds the same bytes every time, entries sorted with each folder before its content', () => {
    const first = buildPackage('QRL-R01');
    expect(Buffer.from(buildPackage('QRL-R01')).equals(Buffer.from(first))).toBe(true);
    // The names are not integer-like, so the object's keys keep the order in which the archive
    // lists them.
    const names = Object.keys(unzipSync(first));
    expect(names.slice(0, 4)).toEqual([
      'QRL-R01/',
      'QRL-R01/Reading/',
      'QRL-R01/Reading/R1/',
      'QRL-R01/Reading/R1/QRL-R01-I01.JSON',
    ]);
    for (const name of names.filter((n) => !n.endsWith('/'))) {
      // Cuts after the last slash: `QRL-R01/Reading/R1/QRL-R01-I01.JSON` gives
      // `QRL-R01/Reading/R1/`, the form in which folder entries are named.
      const folder = name.slice(0, name.lastIndexOf('/') + 1);
      expect(names.indexOf(folder)).toBeLessThan(names.indexOf(name));
    }
  });

  it('finds the five sample packages', () => {
    expect(listPackages()).toEqual(['QRL-F01', 'QRL-L01', 'QRL-R01', 'QRL-S01', 'QRL-W01']);
  });
});

describe('hostile packages', () => {
  it('makes a deflate stream that really inflates to the zeros it claims', () => {
    // `3 << 20` is 3,145,728 bytes, small enough to inflate fully in memory.
    const { chunks } = zeroDeflateStream(3 << 20);
    const out = inflateRawSync(Buffer.concat(chunks));
    expect(out.length).toBe(3 << 20);
    expect(out.every((b) => b === 0)).toBe(true);
  });

  it('declares the bomb entry at its full size while the archive stays small', () => {
    const zip = buildAdversarialPackage(ADVERSARIAL_PACKAGES.zipBomb);
    expect(zip.length).toBeLessThan(2 << 20);
    const sizes: Record<string, number> = {};
    unzipSync(zip, {
      // The filter sees each entry's header before any inflating, and returning false skips the
      // content, so the declared size is read without unpacking the bomb.
      filter: (file) => {
        sizes[file.name] = file.originalSize;
        return false;
      },
    });
    expect(sizes['ADV-ZIP-BOMB/Reading/R1/media/FILLER.mp3']).toBe(BOMB_ENTRY_SIZE);
    expect(sizes['ADV-ZIP-BOMB/Reading/R1/R1.ial']).toBeGreaterThan(0);
  });

  it('hides the same bomb behind headers that claim a small size', () => {
    const zip = buildAdversarialPackage(ADVERSARIAL_PACKAGES.hiddenZipBomb);
    let declared = 0;
    unzipSync(zip, {
      filter: (file) => {
        if (file.name.endsWith('FILLER.mp3')) declared = file.originalSize;
        return false;
      },
    });
    expect(declared).toBe(HIDDEN_BOMB_DECLARED_SIZE);
    // Deflate shrinks data by a factor of at most about 1032, so an archive below 1/1100 of the
    // full size could not hold the whole bomb. This shows that only the header is small, not the
    // content.
    expect(zip.length).toBeGreaterThan(BOMB_ENTRY_SIZE / 1100);
  });

  it.each([
    [ADVERSARIAL_PACKAGES.zipSlip, 'ADV-ZIP-SLIP/../../quorl-escaped.txt'],
    [ADVERSARIAL_PACKAGES.absolutePath, '/tmp/quorl-absolute.txt'],
  ])('puts the hostile entry name into %s unchanged', (volume, name) => {
    expect(Object.keys(unzipSync(buildAdversarialPackage(volume)))).toContain(name);
  });
});
