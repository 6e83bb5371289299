import { JsonObject, RecordReadError } from '../reading';

/** The reading error a reader throws; fails the test when it reads or throws anything else. */
export function readError(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  throw new Error('expected the reply to be refused, but it was read');
}

/** Any record's companion; method syntax lets every reader stand in a shared table. */
export type Reader<T = unknown> = {
  fromJson(json: unknown): T;
  toJson(record: T): JsonObject;
};
