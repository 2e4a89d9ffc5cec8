// Renders every SVG in design/images/ to the PNG the app loads, as a small palette PNG.
// sharp is a developer tool here, not an app dependency: install it in any folder and name that folder in SHARP_DIR.
import { readdir, readFile, stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const designDir = path.dirname(fileURLToPath(import.meta.url));
const sourceDir = path.join(designDir, 'images');
const repoDir = path.join(designDir, '..');
const assetsDir = path.join(repoDir, 'src', 'assets');

// The welcome screen loads its logo from the top of assets; every other picture lives in assets/images.
function targetFor(baseName) {
  return baseName === 'headerLogo'
    ? path.join(assetsDir, 'headerLogo.png')
    : path.join(assetsDir, 'images', baseName + '.png');
}

// createRequire resolves from the folder of the path it is given; the file itself need not exist.
function loadSharp() {
  const base = process.env.SHARP_DIR
    ? path.join(path.resolve(process.env.SHARP_DIR), 'index.js')
    : import.meta.url;
  try {
    return createRequire(base)('sharp');
  } catch (error) {
    console.error(`Cannot load sharp (${error.message}).`);
    console.error('Run `npm i sharp` in a folder of your choice and set SHARP_DIR to that folder.');
    process.exit(1);
  }
}

async function render(sharp, fileName) {
  const baseName = path.basename(fileName, '.svg');
  const target = targetFor(baseName);
  const svg = await readFile(path.join(sourceDir, fileName));
  await sharp(svg)
    .png({ palette: true, colours: 128, effort: 10, compressionLevel: 9 })
    .toFile(target);
  const { size } = await stat(target);
  console.log(`${path.relative(repoDir, target)}  ${(size / 1024).toFixed(1)} kB`);
}

const sharp = loadSharp();
const sources = (await readdir(sourceDir)).filter((name) => name.endsWith('.svg')).sort();
for (const fileName of sources) {
  await render(sharp, fileName);
}
