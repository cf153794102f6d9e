import { normalizedPath } from '#/platform/file_store';

/**
 * Paths inside an unpacked test package. Every name that comes from package content (item
 * identifiers, folder entries, audio and picture names, volume numbers, recording names) is
 * joined through `pathInside`, which takes one plain name only, so that a package can never
 * point a read or a write outside the folder it belongs in.
 */
export class PackagePathError extends Error {
  constructor(
    readonly fileName: string,
    readonly owner: string,
  ) {
    super(
      `${owner}: refused file name ${JSON.stringify(fileName)} ` +
        '(expected one name of letters, digits, "_", "-" and ".")',
    );
    this.name = 'PackagePathError';
  }
}

const PLAIN_NAME = /^[A-Za-z0-9_.-]+$/;

export function isPlainName(name: string): boolean {
  return PLAIN_NAME.test(name) && !name.includes('..');
}

/** Returns the name when it is one plain name; otherwise fails naming `owner`, e.g. "item R-01". */
export function checkPlainName(name: string, owner: string): string {
  if (!isPlainName(name)) throw new PackagePathError(name, owner);
  return name;
}

/** The path of `name` directly inside `folder`, or a `PackagePathError` naming `owner`. */
export function pathInside(folder: string, name: string, owner: string): string {
  checkPlainName(name, owner);
  const base = normalizedPath(folder);
  const path = normalizedPath(`${folder}/${name}`);
  const prefix = base === '' ? '' : `${base}/`;
  if (!path.startsWith(prefix) || path.slice(prefix.length) !== name) {
    throw new PackagePathError(name, owner);
  }
  return `${folder}/${name}`;
}

/** Whether `path` names a plain file directly inside `folder`. */
export function isDirectlyInside(folder: string, path: string): boolean {
  try {
    const base = normalizedPath(folder);
    const full = normalizedPath(path);
    const prefix = base === '' ? '' : `${base}/`;
    return full.startsWith(prefix) && isPlainName(full.slice(prefix.length));
  } catch {
    return false;
  }
}

export type SectionName = 'Reading' | 'Listening' | 'Speaking' | 'Writing';

/** The sections in the order a four-section test runs them, with their letters. */
export const SECTIONS: readonly { name: SectionName; letter: string }[] = [
  { name: 'Reading', letter: 'R' },
  { name: 'Listening', letter: 'L' },
  { name: 'Speaking', letter: 'S' },
  { name: 'Writing', letter: 'W' },
];

/** The test's own folder: the package base, "/" and the volume number. */
export function testFolder(base: string, volumeNumber: string): string {
  return pathInside(base, volumeNumber, 'volume number');
}

/** A section's subfolder, e.g. base/1101/Reading/R1. */
export function sectionFolder(base: string, volumeNumber: string, section: SectionName): string {
  return `${testFolder(base, volumeNumber)}/${section}/${section.charAt(0)}1`;
}

/** A section's item list, e.g. base/1101/Reading/R1/R1.ial. */
export function itemListPath(base: string, volumeNumber: string, section: SectionName): string {
  return `${sectionFolder(base, volumeNumber, section)}/${section.charAt(0)}1.ial`;
}

/** An item or set-leader document: its identifier and ".JSON" in the section's subfolder. */
export function documentPath(
  base: string,
  volumeNumber: string,
  section: SectionName,
  identifier: string,
): string {
  const owner = `${section} item ${JSON.stringify(identifier)}`;
  checkPlainName(identifier, owner);
  return pathInside(sectionFolder(base, volumeNumber, section), `${identifier}.JSON`, owner);
}

/** The section's media folder, beside its item list. */
export function mediaFolder(base: string, volumeNumber: string, section: SectionName): string {
  return `${sectionFolder(base, volumeNumber, section)}/media`;
}

/** A file of the section's media folder, e.g. an audio name in upper case with ".mp3". */
export function mediaFilePath(
  base: string,
  volumeNumber: string,
  section: SectionName,
  fileName: string,
  owner: string,
): string {
  return pathInside(mediaFolder(base, volumeNumber, section), fileName, owner);
}

/** An audio file of the media folder: the audio name in upper case and ".mp3". */
export function audioPath(
  base: string,
  volumeNumber: string,
  section: SectionName,
  audioName: string,
  owner: string,
): string {
  checkPlainName(audioName, owner);
  return mediaFilePath(base, volumeNumber, section, `${audioName.toUpperCase()}.mp3`, owner);
}

/** A picture of the media folder: the name in upper case, ".GIF" added unless it is a JPG or GIF. */
export function picturePath(
  base: string,
  volumeNumber: string,
  section: SectionName,
  pictureName: string,
  owner: string,
): string {
  checkPlainName(pictureName, owner);
  const upper = pictureName.toUpperCase();
  const name = upper.includes('JPG') || upper.includes('GIF') ? upper : `${upper}.GIF`;
  return mediaFilePath(base, volumeNumber, section, name, owner);
}

/** The sample answer of a Speaking item: its identifier and ".Sample.mp3" in the media folder. */
export function sampleAnswerPath(base: string, volumeNumber: string, identifier: string): string {
  const owner = `Speaking item ${JSON.stringify(identifier)}`;
  checkPlainName(identifier, owner);
  return mediaFilePath(base, volumeNumber, 'Speaking', `${identifier}.Sample.mp3`, owner);
}

/**
 * A recorded answer, directly in the package base: volume number, "_", item identifier, "_",
 * attempt identifier and the platform's extension (".m4a" on iOS, ".mp3" on Android).
 */
export function recordingPath(
  base: string,
  volumeNumber: string,
  identifier: string,
  attemptId: number,
  extension: string,
): string {
  const owner = `recording of Speaking item ${JSON.stringify(identifier)}`;
  checkPlainName(volumeNumber, owner);
  checkPlainName(identifier, owner);
  return pathInside(base, `${volumeNumber}_${identifier}_${attemptId}${extension}`, owner);
}
