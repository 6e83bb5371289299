import { act } from '@testing-library/react-native';

import { api } from '../src/services/api';
import { answersDrawn } from './requests';

// The order lists' requests, for a test to watch or answer.
export const spyOnPost2 = () => jest.spyOn(api, 'post2');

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
