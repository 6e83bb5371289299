// Picture picking from the camera or the photo library. The bundler picks imagePicker.native.ts
// or imagePicker.web.ts; this file is their shared interface.
export type PickSource = 'camera' | 'library';

export type PickedFile = {
  uri: string;
  name: string;
  type: string;
  // The picked bytes; only the web has them, devices upload from `uri`.
  file?: File;
};

// Resolves to null when the user cancels or refuses the permission. A large photo comes back as a
// smaller JPEG; one that still exceeds the server's limit throws PictureTooLarge.
export declare function pickImage(source: PickSource): Promise<PickedFile | null>;
