/*
 * Covers how form fields become multipart parts: text and empty values, web pictures carried as a
 * File, and device pictures carried as a uri description. The part's file name is checked both
 * through the built form and directly.
 */
import type { PickedFile } from '../platform/imagePicker';
import { multipartForm, partFileName } from './multipart';

/**
 * Four bytes long, so the size check below shows that the content itself was carried over, not
 * just the name.
 */
const png = new File([new Uint8Array([137, 80, 78, 71])], 'shot.png', { type: 'image/png' });

// React Native's FormData type lacks the iterator the test runner's FormData has.
const entries = (form: FormData) => [
  ...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries(),
];

describe('multipartForm', () => {
  it('keeps the field order and sends no picture as the empty text', () => {
    const form = multipartForm({ id: '7', title: 'Spa', image: null, exp_date: '2020-11-05 14:30:00' });
    expect(entries(form)).toEqual([
      ['id', '7'],
      ['title', 'Spa'],
      ['image', ''],
      ['exp_date', '2020-11-05 14:30:00'],
    ]);
  });

  it('sends a web picture from its File under the picked name', () => {
    const picked: PickedFile = {
      uri: 'blob:http://host/4f9c',
      name: 'shot.png',
      type: 'image/png',
      file: png,
    };
    const part = multipartForm({ image: picked }).get('image') as File;
    expect(part.name).toBe('shot.png');
    expect(part.size).toBe(4);
  });

  it('sends a device picture as a uri part named by the last path segment', () => {
    // The arguments are watched at append, since a standard FormData turns a plain object into
    // text and the uri part could not be read back from the form.
    const append = jest.spyOn(FormData.prototype, 'append');
    const picked: PickedFile = { uri: 'file:///data/photos/IMG_1.jpg', name: 'x', type: 'image/jpeg' };
    multipartForm({ image: picked });
    expect(append).toHaveBeenCalledWith('image', {
      uri: 'file:///data/photos/IMG_1.jpg',
      name: 'IMG_1.jpg',
      type: 'image/jpeg',
    });
    append.mockRestore();
  });

  // A uri without a slash is kept whole, as lastIndexOf gives -1 and the slice starts at 0. With a
  // file present the picked name is used and the uri ignored.
  it.each([
    ['file:///data/photos/IMG_1.jpg', 'IMG_1.jpg', undefined],
    ['IMG_2.png', 'IMG_2.png', undefined],
    ['blob:http://host/4f9c', 'shot.png', png],
  ])('names the part of %s %s', (uri, name, file) => {
    expect(partFileName({ uri, name: 'shot.png', type: 'image/png', file })).toBe(name);
  });
});
