import type { PickedFile } from '../platform/imagePicker';

// A picture field with nothing picked goes as the empty text, which the server reads as "keep".
export type MultipartValue = string | PickedFile | null;

// The name a picture part carries: the last segment of its path. On the web the uri is a blob:
// address ending in a random id, so the picker's file name stands in for the path there.
export function partFileName(picked: PickedFile): string {
  const path = picked.file ? picked.name : picked.uri;
  return path.slice(path.lastIndexOf('/') + 1);
}

// Builds the multipart body with the fields in the order the object lists them.
export function multipartForm(fields: Readonly<Record<string, MultipartValue>>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (value === null) form.append(key, '');
    else if (typeof value === 'string') form.append(key, value);
    else if (value.file) form.append(key, value.file, partFileName(value));
    // React Native's FormData uploads a { uri, name, type } part from the file on the device.
    else form.append(key, { uri: value.uri, name: partFileName(value), type: value.type } as unknown as Blob);
  }
  return form;
}
