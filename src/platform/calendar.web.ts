import type { CalendarClient } from './calendar';
import { icsFile } from './icsFile';

// A browser cannot reach the device's calendar: it downloads the entries as one file, which any
// calendar app imports; the same orders keep their identities, so a second file updates the first.
export const calendar: CalendarClient = {
  async save(entries) {
    const url = URL.createObjectURL(new Blob([icsFile(entries, new Date())], { type: 'text/calendar' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = 'novira-orders.ics';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the file by the next turn.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return 'file';
  },
  // A downloaded file is the provider's: nothing of it can follow the orders.
  async follow() {},
};
