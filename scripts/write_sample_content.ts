import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ADVERSARIAL_DIR, PACKAGES_DIR, REPO_ROOT } from '../server/package_builder';
import type { Clip, Picture } from './sample_content/item_builders';
import { clipFile, type PackageContent } from './sample_content/package_content';
import { adversarialPackages, samplePackages } from './sample_content/sample_packages';
import { APP_AUDIO_SAMPLES } from './sample_content/app_audio';
import { pictureFile } from './sample_content/media_names';

/*
 * Writes the documents and item lists of every sample package, and the manifest of the media
 * they name, from the content modules under sample_content/. Run it after changing content:
 *
 *   npx tsx scripts/write_sample_content.ts && npx tsx scripts/make_sample_media.ts
 *
 * Media files are made once by the second script and committed; this one never touches them.
 */

export interface MediaEntry {
  /** Relative to the repository. */
  readonly path: string;
  readonly kind: 'speech' | 'picture';
  readonly speaker?: Clip['speaker'];
  readonly text?: string;
  readonly caption?: string;
  /** A short tone after the speech, for the prompts that say "after the beep". */
  readonly beep?: boolean;
}

function writeJson(file: string, value: unknown): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
}

/** Removes the generated documents and item lists of a package, keeping its media. */
function clearDocuments(dir: string): void {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true, recursive: true });
  } catch {
    return;
  }
  for (const e of entries) {
    if (e.isFile() && /\.(JSON|ial)$/.test(e.name)) rmSync(path.join(e.parentPath, e.name));
  }
}

function writePackage(root: string, pkg: PackageContent, media: MediaEntry[]): void {
  const dir = path.join(root, pkg.volumeNumber);
  clearDocuments(dir);
  for (const section of pkg.sections) {
    const letter = section.name.charAt(0);
    const folder = path.join(dir, section.name, `${letter}1`);
    mkdirSync(path.join(folder, 'media'), { recursive: true });
    const eol = section.crlf ? '\r\n' : '\n';
    writeFileSync(path.join(folder, `${letter}1.ial`), `${section.ial.join(eol)}${eol}`);
    if (section.index) {
      writeJson(path.join(folder, `${letter}1_index.JSON`), {
        items: section.ial,
        set_leaders: Object.keys(section.documents).filter((id) => !section.ial.includes(id)),
      });
    }
    for (const [id, doc] of Object.entries(section.documents)) {
      writeJson(path.join(folder, `${id}.JSON`), doc);
    }
    const rel = (name: string) => path.relative(REPO_ROOT, path.join(folder, 'media', name));
    const speech = (file: string, clip: Clip): MediaEntry => ({
      path: rel(file),
      kind: 'speech',
      speaker: clip.speaker,
      text: clip.text,
      ...(/_(prepare|speak)$/.test(clip.name) ? { beep: true } : {}),
    });
    const seen = new Set<string>();
    const add = (entry: MediaEntry) => {
      if (!seen.has(entry.path)) media.push(entry);
      seen.add(entry.path);
    };
    for (const clip of section.clips) add(speech(clipFile(clip), clip));
    for (const picture of section.pictures)
      add(pictureEntry(rel(pictureFile(picture.name)), picture));
    for (const [id, sample] of Object.entries(section.samples ?? {})) {
      writeJson(path.join(folder, 'media', `${id}.Sample.JSON`), sample.document);
      if (sample.clip) add(speech(`${id}.Sample.mp3`, sample.clip));
    }
  }
}

function pictureEntry(file: string, picture: Picture): MediaEntry {
  return { path: file, kind: 'picture', caption: picture.caption };
}

/** Half a second of silence, 16 kHz mono 16-bit PCM: the answer of a question never recorded. */
export function silentWav(seconds = 0.5, rate = 16000): Buffer {
  const data = Math.round(seconds * rate) * 2;
  const wav = Buffer.alloc(44 + data);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + data, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(data, 40);
  return wav;
}

function main(): void {
  const media: MediaEntry[] = [];
  const audioDir = path.join(REPO_ROOT, 'public', 'assets', 'audio');
  mkdirSync(audioDir, { recursive: true });
  writeFileSync(path.join(audioDir, 'DUMMY.resp.wav'), silentWav());
  for (const pkg of samplePackages()) writePackage(PACKAGES_DIR, pkg, media);
  for (const pkg of adversarialPackages()) writePackage(ADVERSARIAL_DIR, pkg, media);
  for (const sample of APP_AUDIO_SAMPLES) {
    media.push({ path: sample.path, kind: 'speech', speaker: sample.speaker, text: sample.text });
  }
  writeJson(path.join(REPO_ROOT, 'sample-content', 'media_manifest.json'), media);
  console.log(`Wrote the sample documents and a manifest of ${media.length} media files.`);
}

main();
