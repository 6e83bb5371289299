/*
 * Plays the part of the notice host by hand, reading the queue's head and dismissing it until none
 * is left, to check order and resolution.
 */
import { noticeQueue, ui } from './ui';

describe('notice bars', () => {
  it('come one at a time in the order asked, each resolving when its bar has gone', async () => {
    const gone: string[] = [];
    const first = ui.show_error('Wrong password', { title: 'Error' }).then(() => gone.push('first'));
    const second = ui
      .show_flushbar('Form Has been Sent')
      .show()
      .then(() => gone.push('second'));
    const shown: string[] = [];
    // Dismissing by id moves the next notice to the head, so the loop ends once both have been
    // shown.
    for (let notice = noticeQueue.current(); notice; notice = noticeQueue.current()) {
      shown.push(`${notice.look}: ${notice.title}${notice.message}`);
      noticeQueue.dismiss(notice.id);
    }
    await Promise.all([first, second]);
    expect(shown).toEqual(['error: ErrorWrong password', 'success: Form Has been Sent']);
    expect(gone).toEqual(['first', 'second']);
  });
});
