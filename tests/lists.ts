import { act } from '@testing-library/react-native';

// A FlatList works out which of its rows to draw one batching period (50 ms) after they change. A
// test whose last step changed a list lets that pass before the list is taken down.
export async function listWindowDrawn() {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}
