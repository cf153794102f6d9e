import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { MediaEntry } from './write_sample_content';

/*
 * Makes the media files that the sample manifest lists and that are not there yet: spoken clips
 * with espeak-ng (encoded by sox and lame to short mono MP3s) and simple captioned pictures with
 * ImageMagick. The results are committed, so builds and tests never need these tools; install
 * them only to change the samples:
 *
 *   apt-get install -y espeak-ng sox lame imagemagick
 *   npx tsx scripts/make_sample_media.ts [--force]
 */

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

const VOICES: Record<NonNullable<MediaEntry['speaker']>, string[]> = {
  narrator: ['-v', 'en-gb', '-s', '150'],
  man: ['-v', 'en-us+m3', '-s', '155'],
  woman: ['-v', 'en-us+f3', '-s', '155'],
  professor: ['-v', 'en-gb+m2', '-s', '145'],
  student: ['-v', 'en-us+m4', '-s', '160'],
};

function run(command: string, args: readonly string[]): void {
  const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`${command} failed with status ${result.status}`);
}

function makeSpeech(entry: MediaEntry, target: string, work: string): void {
  const raw = path.join(work, 'raw.wav');
  const mono = path.join(work, 'mono.wav');
  run('espeak-ng', [...VOICES[entry.speaker ?? 'narrator'], '-w', raw, entry.text ?? '']);
  // 16 kHz mono; a prompt that ends "after the beep" gets a short pause before its tone.
  run('sox', [raw, '-r', '16000', '-c', '1', mono, ...(entry.beep ? ['pad', '0', '0.3'] : [])]);
  let source = mono;
  if (entry.beep) {
    const tone = path.join(work, 'tone.wav');
    const joined = path.join(work, 'joined.wav');
    run('sox', [
      '-n',
      '-r',
      '16000',
      '-c',
      '1',
      tone,
      'synth',
      '0.35',
      'sine',
      '880',
      'vol',
      '0.4',
    ]);
    run('sox', [mono, tone, joined]);
    source = joined;
  }
  run('lame', ['--quiet', '-m', 'm', '-b', '24', '--noreplaygain', source, target]);
}

function hue(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

function makePicture(entry: MediaEntry, target: string): void {
  const caption = entry.caption ?? '';
  const small = caption.length <= 2;
  const [w, h] = small ? [24, 24] : [360, 240];
  const background = `hsl(${hue(caption)},45%,85%)`;
  const ink = `hsl(${hue(caption)},55%,30%)`;
  const draw = small
    ? ['-fill', ink, '-draw', 'rectangle 3,3 20,20', '-fill', 'white', '-pointsize', '14']
    : [
        '-fill',
        ink,
        '-draw',
        'roundrectangle 20,20 340,170 12,12',
        '-fill',
        background,
        '-draw',
        'circle 180,95 180,135',
        '-fill',
        ink,
        '-pointsize',
        '18',
      ];
  run('convert', [
    '-size',
    `${w}x${h}`,
    `xc:${background}`,
    ...draw,
    '-font',
    'DejaVu-Sans',
    '-gravity',
    small ? 'center' : 'south',
    '-annotate',
    small ? '+0+0' : '+0+22',
    caption,
    '-strip',
    ...(target.endsWith('.GIF') ? ['-colors', '32'] : ['-quality', '70']),
    target,
  ]);
}

function main(): void {
  const force = process.argv.includes('--force');
  const manifest = JSON.parse(
    readFileSync(path.join(REPO_ROOT, 'sample-content', 'media_manifest.json'), 'utf8'),
  ) as MediaEntry[];
  const work = mkdtempSync(path.join(os.tmpdir(), 'quorl-media-'));
  let made = 0;
  try {
    for (const entry of manifest) {
      const target = path.join(REPO_ROOT, entry.path);
      if (existsSync(target) && !force) continue;
      mkdirSync(path.dirname(target), { recursive: true });
      if (entry.kind === 'speech') makeSpeech(entry, target, work);
      else makePicture(entry, target);
      made += 1;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  console.log(`Made ${made} of ${manifest.length} media files.`);
}

main();
