/**
 * Draws the app's icons and splash screens from its own image (src/images/app_icon.svg), in the
 * system's Chromium: the web app's icons (src/web/icons/) and, once the native projects exist, every
 * launcher icon and splash image Capacitor placed in them, each at the size of the one it replaces.
 *
 *   npm run images
 */
import { readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/browser.ts';
import identity from '../src/identity.json' with { type: 'json' };

const root = path.resolve(import.meta.dirname, '..');
const icon = readFileSync(path.join(root, 'src/images/app_icon.svg'), 'utf8');

/**
 * How one image is drawn: the whole icon, cut round, its sign alone, or the icon on a splash screen; or,
 * for another image than the icon, that image as it is, on a transparent ground.
 */
type Look = 'square' | 'rounded' | 'circle' | 'foreground' | 'splash' | 'plain';

function pageFor(look: Look, width: number, height: number, image = icon): string {
  const side = look === 'splash' ? Math.round(Math.min(width, height) * 0.3) : width;
  const radius = { square: '0', rounded: '22%', circle: '50%', foreground: '0', splash: '22%', plain: '0' }[look];
  // An adaptive icon's sign must sit inside its middle two thirds, the part every mask keeps.
  const scale = look === 'foreground' ? 0.66 / 0.7 : 1;
  return `<!doctype html><html><head><style>
    html, body { margin: 0; width: ${width}px; height: ${height}px; overflow: hidden; }
    body { display: flex; align-items: center; justify-content: center;
           background: ${look === 'splash' ? identity.backgroundColor : 'transparent'}; }
    .icon { width: ${side}px; height: ${side}px; border-radius: ${radius}; overflow: hidden; }
    .icon svg { display: block; width: 100%; height: 100%; transform: scale(${scale}); }
    ${look === 'foreground' ? '#background { display: none; }' : ''}
  </style></head><body><div class="icon">${image}</div></body></html>`;
}

async function draw(
  page: Page,
  look: Look,
  width: number,
  height: number,
  file: string,
  image = icon,
): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.setContent(pageFor(look, width, height, image));
  writeFileSync(file, await page.screenshot({ omitBackground: look !== 'splash' && look !== 'square' }));
  console.log(`${path.relative(root, file)} ${width}x${height}`);
}

/** The width and height of a PNG, from its header. */
function pngSize(file: string): [number, number] {
  const header = readFileSync(file).subarray(16, 24);
  return [header.readUInt32BE(0), header.readUInt32BE(4)];
}

/** Every PNG under a folder whose name passes the test. */
function pngs(folder: string, test: (name: string) => boolean): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.png') && test(path.basename(name)))
    .map((name) => path.join(folder, name));
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const web = path.join(root, 'src/web/icons');
  await draw(page, 'rounded', 192, 192, path.join(web, 'icon-192.png'));
  await draw(page, 'rounded', 512, 512, path.join(web, 'icon-512.png'));
  await draw(page, 'square', 512, 512, path.join(web, 'icon-maskable-512.png'));
  // The start page's icon, the masthead's mark: drawn as a picture, for an SVG icon is a document the
  // page itself would load and lay out just as the first screen is being placed.
  const mark = readFileSync(path.join(root, 'src/images/mark.svg'), 'utf8');
  await draw(page, 'plain', 64, 64, path.join(root, 'src/images/mark-64.png'), mark);

  const androidRes = path.join(root, 'android/app/src/main/res');
  const looks: [string, Look][] = [
    ['ic_launcher.png', 'rounded'],
    ['ic_launcher_round.png', 'circle'],
    ['ic_launcher_foreground.png', 'foreground'],
    ['splash.png', 'splash'],
  ];
  for (const [name, look] of looks)
    for (const file of pngs(androidRes, (base) => base === name))
      await draw(page, look, ...pngSize(file), file);

  const assets = path.join(root, 'ios/App/App/Assets.xcassets');
  // The App Store's icon is square and opaque; the system rounds it.
  for (const file of pngs(path.join(assets, 'AppIcon.appiconset'), () => true))
    await draw(page, 'square', ...pngSize(file), file);
  for (const file of pngs(path.join(assets, 'Splash.imageset'), () => true))
    await draw(page, 'splash', ...pngSize(file), file);
} finally {
  await browser.close();
}
