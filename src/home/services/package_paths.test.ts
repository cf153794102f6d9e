/*
 * Pins the folder layout of a test package and the names the path builders refuse. The refusal
 * cases run the same bad names through the basic join and through the builders on top of it, since
 * each must fail with an error that names the owner.
 */
import { describe, expect, it } from 'vitest';
import {
  audioPath,
  documentPath,
  isDirectlyInside,
  itemListPath,
  PackagePathError,
  pathInside,
  picturePath,
  recordingPath,
  sampleAnswerPath,
} from '#/home/services/package_paths';

describe('package paths', () => {
  it('builds the package layout', () => {
    expect(itemListPath('QuorlGo_Data', '1101', 'Listening')).toBe(
      'QuorlGo_Data/1101/Listening/L1/L1.ial',
    );
    expect(documentPath('QuorlGo_Data', '1101', 'Reading', 'P-01')).toBe(
      'QuorlGo_Data/1101/Reading/R1/P-01.JSON',
    );
    expect(sampleAnswerPath('QuorlGo_Data', '1101', 'S-02')).toBe(
      'QuorlGo_Data/1101/Speaking/S1/media/S-02.Sample.mp3',
    );
    expect(audioPath('b', '1', 'Listening', 'lec_01', 'item L-1')).toBe(
      'b/1/Listening/L1/media/LEC_01.mp3',
    );
    expect(picturePath('b', '1', 'Speaking', 'scene1', 'item S-1')).toBe(
      'b/1/Speaking/S1/media/SCENE1.GIF',
    );
    // "MAP.JPG" already contains JPG, so nothing is appended, whereas "scene1" above gets ".GIF".
    expect(picturePath('b', '1', 'Speaking', 'map.jpg', 'item S-1')).toBe(
      'b/1/Speaking/S1/media/MAP.JPG',
    );
    // Recordings sit directly in the base, with the volume number as a prefix of the name instead
    // of a folder.
    expect(recordingPath('QuorlGo_Data', '1101', 'S-02', 2, '.m4a')).toBe(
      'QuorlGo_Data/1101_S-02_2.m4a',
    );
  });

  // Names such as "x..y" use only allowed characters and are refused by the separate double-dot
  // rule; the others contain a forbidden character or are empty.
  it.each(['../1102', 'a/b', 'a\\b', '..', 'x..y', '', 'a\0b', 'sp ace', '%2e%2e'])(
    'refuses the name %j, naming what it belongs to',
    (name) => {
      expect(() => pathInside('QuorlGo_Data/1101/Reading/R1', name, 'Reading item "R-07"')).toThrow(
        PackagePathError,
      );
      // The bare identifier has to be checked before the extension is added: an empty one would
      // otherwise become ".JSON", which passes as a plain name.
      expect(() => documentPath('QuorlGo_Data', '1101', 'Reading', name)).toThrow(
        `Reading item ${JSON.stringify(name)}`,
      );
      expect(() => itemListPath('QuorlGo_Data', name, 'Reading')).toThrow('volume number');
    },
  );

  // The prefix compared ends in a slash, so "QuorlGo_Data_x" does not count as the folder; deeper
  // files fail because the remainder still holds slashes.
  it.each([
    ['QuorlGo_Data', 'QuorlGo_Data/1101_S-1_1.mp3', true],
    ['QuorlGo_Data', '/QuorlGo_Data/1101_S-1_1.mp3', true],
    ['QuorlGo_Data', 'QuorlGo_Data/1101/Speaking/S1/media/S-1.Sample.mp3', false],
    ['QuorlGo_Data', 'QuorlGo_Data/../secret', false],
    ['QuorlGo_Data', 'Other/1101_S-1_1.mp3', false],
    ['QuorlGo_Data', 'QuorlGo_Data_x/a.mp3', false],
  ])('tells whether %s directly holds %s', (folder, path, inside) => {
    expect(isDirectlyInside(folder, path)).toBe(inside);
  });
});
