import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { zipSync, type Zippable } from 'fflate';

/*
 * Builds a test package, a ZIP archive, from a folder of sample content. The archive is the same
 * bytes on every machine and in every time zone: entries in sorted order, each folder before
 * what it holds, and one fixed timestamp (the ZIP format stores local time, so the date is
 * given in local components).
 */

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PACKAGES_DIR = path.join(REPO_ROOT, 'sample-content', 'packages');
export const ADVERSARIAL_DIR = path.join(REPO_ROOT, 'sample-content', 'adversarial');

const FIXED_MTIME = new Date(2026, 0, 1, 12, 0, 0);
/** Media is already compressed; deflating it again only costs time. */
const STORED = /\.(mp3|m4a|gif|jpg|jpeg|png|wav)$/i;

/** Every file under a folder as a path relative to it with "/" separators, sorted. */
export function listFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (rel: string): void => {
    const entries = readdirSync(path.join(dir, rel), { withFileTypes: true }).sort((a, b) =>
      a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
    );
    for (const entry of entries) {
      const child = rel ? `${rel}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(child);
      else if (entry.isFile()) out.push(child);
    }
  };
  walk('');
  return out;
}

/** The volume numbers of the packages under a folder (one sub-folder each), sorted. */
export function listPackages(dir: string = PACKAGES_DIR): string[] {
  try {
    return readdirSync(dir, { withFileTypes: true })
      .filter((e) => e.isDirectory() && statSync(path.join(dir, e.name)).isDirectory())
      .map((e) => e.name)
      .sort();
  } catch {
    return [];
  }
}

/**
 * The archive entries of one package folder: the folder's files under the volume number, with
 * an entry for every folder, as the app unpacks them into its package folder.
 */
export function packageEntries(
  sourceDir: string,
  volumeNumber: string,
): [name: string, content: Uint8Array][] {
  const entries: [string, Uint8Array][] = [];
  const folders = new Set<string>();
  for (const rel of listFiles(sourceDir)) {
    const parts = `${volumeNumber}/${rel}`.split('/');
    for (let i = 1; i < parts.length; i++) {
      const folder = `${parts.slice(0, i).join('/')}/`;
      if (!folders.has(folder)) {
        folders.add(folder);
        entries.push([folder, new Uint8Array(0)]);
      }
    }
    entries.push([`${volumeNumber}/${rel}`, readFileSync(path.join(sourceDir, rel))]);
  }
  return entries;
}

/** Zips entries in the given order with the fixed timestamp. Names are taken as they are. */
export function zipEntries(entries: readonly [string, Uint8Array][]): Uint8Array {
  const zippable: Zippable = {};
  for (const [name, content] of entries) {
    zippable[name] = [content, { level: STORED.test(name) ? 0 : 6, mtime: FIXED_MTIME }];
  }
  return zipSync(zippable);
}

export function buildPackage(volumeNumber: string, dir: string = PACKAGES_DIR): Uint8Array {
  return zipEntries(packageEntries(path.join(dir, volumeNumber), volumeNumber));
}
