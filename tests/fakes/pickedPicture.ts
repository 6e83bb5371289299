import { demoPicture } from '../../server/src/demo/pictures';
import type { PickedFile } from '../../src/platform/imagePicker';

// A real PNG as the picker hands it over, so the test server accepts the upload.
export function aPickedPicture(name = 'face.png'): PickedFile {
  const bytes = new Uint8Array(demoPicture([200, 40, 120], 4));
  return {
    uri: `file:///photos/${name}`,
    name,
    type: 'image/png',
    file: new File([bytes], name, { type: 'image/png' }),
  };
}
