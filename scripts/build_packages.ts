import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  ADVERSARIAL_NAMES,
  buildAdversarialPackage,
  type AdversarialPackage,
} from '../server/adversarial_packages';

import { REPO_ROOT, buildPackage, listPackages } from '../server/package_builder';

/*
 * Builds every sample package as "<volume number>.zip", byte for byte the archive that the
 * stand-in serves, and with --adversarial the hostile ones too.
 *
 *   npx tsx scripts/build_packages.ts [out-dir] [--adversarial]
 *
 * The default folder, sample-content/built/, is not committed.
 */

function main(): void {
  const args = process.argv.slice(2);
  const outDir = path.resolve(
    args.find((a) => !a.startsWith('--')) ?? path.join(REPO_ROOT, 'sample-content', 'built'),
  );
  mkdirSync(outDir, { recursive: true });
  for (const volume of listPackages()) {
    const zip = buildPackage(volume);
    writeFileSync(path.join(outDir, `${volume}.zip`), zip);
    console.log(`${volume}.zip  ${zip.length} bytes`);
  }
  if (args.includes('--adversarial')) {
    for (const volume of ADVERSARIAL_NAMES) {
      const zip = buildAdversarialPackage(volume as AdversarialPackage);
      writeFileSync(path.join(outDir, `${volume}.zip`), zip);
      console.log(`${volume}.zip  ${zip.length} bytes (adversarial)`);
    }
  }
}

main();
