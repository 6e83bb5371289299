// Draws the app's first frame into an exported index.html, so a browser paints it before any script has
// arrived: the splash (its colour and logo) at "/", the sign-in screen's backdrop at "/login", nothing
// elsewhere. The app removes it once its own screen has drawn the same picture (src/platform/firstFrame).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { colors } from '../src/themes/theme';

export const firstFrameId = 'first-frame';

// The exported address of a picture from assets/images (its name carries a content hash).
function pictureUrl(webDir: string, name: string): string {
  const found = readdirSync(webDir, { recursive: true, withFileTypes: true }).find(
    (entry) => entry.isFile() && new RegExp(`^${name}\\.[0-9a-f]{16,}\\.png$`).test(entry.name),
  );
  if (!found) throw new Error(`The export holds no ${name}.png`);
  return `/${relative(webDir, join(found.parentPath, found.name)).split(sep).join('/')}`;
}

// Laid out as the splash and sign-in screens lay themselves out: the splash's 160 px round logo in the
// middle of its upper two thirds; the backdrop stretched over the page. Both stop above the bottom inset,
// as the app's screens do.
export function firstFrame(logo: string, backdrop: string): string {
  const style = [
    `#${firstFrameId}{display:none;position:fixed;top:0;left:0;right:0;bottom:env(safe-area-inset-bottom,0px);z-index:2147483647;pointer-events:none}`,
    `#${firstFrameId}[data-screen=login]{display:block;background:url(${backdrop}) 0 0/100% 100% no-repeat}`,
    `#${firstFrameId}[data-screen=login]>*{display:none}`,
    `#${firstFrameId}[data-screen=splash]{display:flex;flex-direction:column;background:${colors.splash}}`,
    `#${firstFrameId}[data-screen=splash]>*{flex:1}`,
    `#${firstFrameId}[data-screen=splash]>:first-child{flex:2;display:flex;align-items:center;justify-content:center}`,
    `#${firstFrameId} img{width:160px;height:160px;border-radius:80px;object-fit:cover}`,
  ].join('');
  const screen = `(function(){var f=document.getElementById('${firstFrameId}'),p=location.pathname;f.dataset.screen=p==='/'?'splash':p==='/login'?'login':''})()`;
  return (
    `<style>${style}</style>` +
    `<div id="${firstFrameId}" aria-hidden="true"><div><img alt="" src="${logo}" /></div><div></div></div>` +
    `<script>${screen}</script>`
  );
}

export function drawFirstFrame(webDir: string): void {
  const file = join(webDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(`id="${firstFrameId}"`)) return;
  const frame = firstFrame(pictureUrl(webDir, 'logo'), pictureUrl(webDir, 'background'));
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('index.html has no root element');
  writeFileSync(file, html.replace(root, `${root}${frame}`));
}
