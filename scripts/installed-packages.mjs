// Whether node_modules holds what package-lock.json names. npm notes what it installed in
// node_modules/.package-lock.json, so a pull that changes the lock file shows up as a difference.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The package paths whose installed copy differs from the lock's: missing, another version, or left over. */
export function packagesOutOfStep(lock, installed) {
  const wanted = lock.packages ?? {};
  const have = installed?.packages ?? {};
  const differ = [];
  for (const [path, entry] of Object.entries(wanted)) {
    if (path === '') continue;
    const copy = have[path];
    // Optional packages of other platforms are never installed here.
    if (!copy) {
      if (!entry.optional && !entry.devOptional) differ.push(path);
    } else if (copy.version !== entry.version || copy.integrity !== entry.integrity || !copy.link !== !entry.link) {
      differ.push(path);
    }
  }
  for (const path of Object.keys(have)) if (!(path in wanted)) differ.push(path);
  return differ;
}

/** True when the project in `root` needs `npm ci` before it can run. */
export function installNeeded(root) {
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  const read = (file) => JSON.parse(readFileSync(file, 'utf8'));
  return packagesOutOfStep(read(join(root, 'package-lock.json')), read(installed)).length > 0;
}
