import { act } from '@testing-library/react-native';

import { noticeQueue } from '../src/services/ui';

// Takes the notice bar that is up away at once, as if its time had run out.
export async function closeNotice(): Promise<void> {
  const notice = noticeQueue.current();
  if (!notice) throw new Error('No notice bar is shown');
  await act(async () => noticeQueue.dismiss(notice.id));
}

// A bar a test left up would stand in front of the next test's notices.
export function clearNotices(): void {
  for (let notice = noticeQueue.current(); notice; notice = noticeQueue.current())
    noticeQueue.dismiss(notice.id);
}
