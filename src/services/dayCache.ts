import { afterPaint } from '../platform/afterPaint';
import { preferences } from '../platform/preferences';

// The provider's day kept on the device: the last home lists and order details as the server sent
// them, shown when the server cannot be reached. It holds replies only, never the session, and
// belongs to one session: a sign-in or a logout forgets it.
export type Kept<T> = { savedAt: number; value: T };

type Stored = { savedAt: number; reply: unknown };

const listKey = (name: string) => `day:list:${name}`;
const detailsKey = 'day:details';
const listNames = ['pending', 'upcoming', 'history'] as const;
// Details of the orders opened last; older ones make room.
const detailsKept = 60;

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function isStored(value: unknown): value is Stored {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as Stored).savedAt === 'number' &&
    'reply' in value
  );
}

// Oldest first, so the last opened stay when room is made.
type StoredDetails = Stored & { id: number };

async function readDetails(): Promise<StoredDetails[]> {
  const all = parse(await preferences.get(detailsKey));
  return Array.isArray(all) ? all.filter((entry): entry is StoredDetails => isStored(entry)) : [];
}

// Counts the forgettings, so that a reply asked for before a logout is not kept after it.
let forgotten = 0;

// Lists kept but not yet written.
const unwritten = new Map<string, Stored>();

// Keeping is best effort: a full or failing store leaves the day as it was.
const quietly = (write: Promise<unknown>): Promise<void> =>
  write.then(
    () => undefined,
    () => undefined,
  );

export const dayCache = {
  // Taken before a request; keeping its reply needs the same mark.
  mark: () => forgotten,

  // Written once the list is drawn: writing a long reply takes longer than drawing it. Until then
  // the reply is kept here.
  async keepList(name: (typeof listNames)[number], reply: unknown, mark: number): Promise<void> {
    if (mark !== forgotten) return;
    const kept = { savedAt: Date.now(), reply };
    unwritten.set(name, kept);
    await new Promise<void>((drawn) => afterPaint(drawn));
    if (unwritten.get(name) !== kept) return;
    await quietly(preferences.set(listKey(name), JSON.stringify(kept)));
    if (unwritten.get(name) === kept) unwritten.delete(name);
  },

  async list(name: (typeof listNames)[number]): Promise<Stored | null> {
    const waiting = unwritten.get(name);
    if (waiting) return waiting;
    const stored = parse(await preferences.get(listKey(name)));
    return isStored(stored) ? stored : null;
  },

  keepDetails(id: number, reply: unknown, mark: number): Promise<void> {
    return quietly(
      (async () => {
        if (mark !== forgotten) return;
        const others = (await readDetails()).filter((entry) => entry.id !== id);
        const kept = [...others, { id, savedAt: Date.now(), reply }].slice(-detailsKept);
        if (mark !== forgotten) return;
        await preferences.set(detailsKey, JSON.stringify(kept));
      })(),
    );
  },

  async details(id: number): Promise<Stored | null> {
    return (await readDetails()).find((entry) => entry.id === id) ?? null;
  },

  forget(): Promise<void> {
    forgotten += 1;
    unwritten.clear();
    return quietly(
      Promise.all([
        ...listNames.map((name) => preferences.remove(listKey(name))),
        preferences.remove(detailsKey),
      ]),
    );
  },
};
