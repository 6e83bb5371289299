import http from 'node:http';

import { act, waitFor } from '@testing-library/react-native';

// Requests sent over Node's HTTP (the app's axios here) and not yet answered in full.
let open = 0;
const send = http.request;

function counted(...args: Parameters<typeof http.request>) {
  const request = send(...args);
  open += 1;
  request.once('close', () => {
    open -= 1;
  });
  return request;
}

// Node's HTTP is the worker's, shared by the test files it runs in turn: each file counts while it runs.
export function countRequests() {
  beforeAll(() => {
    open = 0;
    http.request = counted as typeof http.request;
  });
  afterAll(() => {
    http.request = send;
  });
}

// For a test that ends on a screen still loading: waits until every answer has come and been drawn,
// so that none changes the screen after the test's last check.
export async function answersDrawn() {
  // The last render's effects send their requests first.
  await act(async () => undefined);
  await waitFor(() => expect(open).toBe(0));
}
