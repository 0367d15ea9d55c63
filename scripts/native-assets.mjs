// Makes the app icon and splash pictures of the native projects from the drawings in
// resources/source/: renders them to PNG, then lets @capacitor/assets cut every size each
// platform wants. Run it by hand after changing a drawing, and commit what it writes.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import sharp from 'sharp';

const source = new URL('../resources/source/', import.meta.url).pathname;
const out = new URL('../resources/', import.meta.url).pathname;

for (const file of readdirSync(source).filter((f) => f.endsWith('.svg'))) {
  const name = file.replace(/\.svg$/, '.png');
  await sharp(source + file, { density: 72 }).png().toFile(out + name);
  console.log('resources/' + name);
}

const result = spawnSync(
  'npx',
  ['capacitor-assets', 'generate', '--assetPath', 'resources', '--android', '--ios',
    '--iconBackgroundColor', '#4e8ef7', '--splashBackgroundColor', '#ffffff', '--splashBackgroundColorDark', '#111827'],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
