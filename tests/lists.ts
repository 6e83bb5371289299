import { act } from '@testing-library/react-native';

import { api, type UndecodedReply } from '../src/services/api';
import { answersDrawn } from './requests';

// A reply as the order lists ask for it: the text a server sends for `json`.
export const undecoded = (json: unknown): UndecodedReply => ({
  jsonText: typeof json === 'object' && json !== null ? JSON.stringify(json) : null,
  decode: () => json,
});

// The order lists are asked for undecoded; a test that answers `api.post2` answers them too.
export function spyOnPost2() {
  const post2 = jest.spyOn(api, 'post2');
  jest.spyOn(api, 'post2Undecoded').mockImplementation(async (path) => undecoded(await api.post2(path)));
  return post2;
}

// A FlatList works out which of its rows to draw one batching period (50 ms) after they change. A
// test whose last step changed a list lets that pass before the list is taken down.
export async function listWindowDrawn() {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

// For a test that leaves a screen with lists still loading (the home screen): their answers, then
// the window of cells drawn for them.
export async function listScreenDrawn() {
  await answersDrawn();
  await listWindowDrawn();
}
