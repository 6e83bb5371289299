// Makes the app icons from the logo: an opaque 1024 px icon on the splash colour (stores refuse
// transparency, and iOS would fill it with white) and the adaptive icon's foreground, whose logo stays
// inside the middle that every launcher mask keeps. Run after changing assets/images/logo.png.
import { compositeImagesAsync, generateImageAsync, generateImageBackgroundAsync } from '@expo/image-utils';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const images = join(root, 'assets', 'images');
const size = 1024;

const icons = [
  { file: 'icon.png', logoSize: 704, backgroundColor: '#3D132B' },
  { file: 'adaptive-icon.png', logoSize: 512, backgroundColor: 'transparent' },
];

for (const { file, logoSize, backgroundColor } of icons) {
  const { source: logo } = await generateImageAsync(
    { projectRoot: root },
    { src: join(images, 'logo.png'), width: logoSize, height: logoSize, resizeMode: 'contain' },
  );
  const background = await generateImageBackgroundAsync({
    width: size,
    height: size,
    backgroundColor,
    resizeMode: 'contain',
  });
  const offset = (size - logoSize) / 2;
  const target = join(images, file);
  writeFileSync(target, await compositeImagesAsync({ foreground: logo, background, x: offset, y: offset }));
  if (backgroundColor !== 'transparent') {
    // Store icons must carry no alpha channel at all, not only opaque pixels.
    const { source } = await generateImageAsync(
      { projectRoot: root },
      {
        src: target,
        width: size,
        height: size,
        resizeMode: 'contain',
        backgroundColor,
        removeTransparency: true,
      },
    );
    writeFileSync(target, source);
  }
  console.log(`assets/images/${file}`);
}
