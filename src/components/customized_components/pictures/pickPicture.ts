import type { ExtraTexts } from '../../../l10n/extraTexts';
import { pickImage, type PickedFile, type PickSource } from '../../../platform/imagePicker';
import { PictureTooLarge } from '../../../platform/pictureFit';
import { ui } from '../../../services/ui';

// A pick the server would refuse is refused here, before anything is sent, with the reason.
export async function pickPicture(source: PickSource, texts: ExtraTexts): Promise<PickedFile | null> {
  try {
    return await pickImage(source);
  } catch (error) {
    if (!(error instanceof PictureTooLarge)) throw error;
    void ui.show_error(texts.pictureTooLarge);
    return null;
  }
}
