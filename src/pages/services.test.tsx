/*
 * Checks the price form from loading through typing to saving. The first group works against the
 * test server and reads the saved prices back from it; the second feeds a made-up list through
 * mocked requests to reach repeated ids, odd names, refused saves and failed loads. Both look at
 * the exact options text handed to api.post1, since that is what a save sends.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { listScreenDrawn } from '../../tests/lists';
import { renderScreen } from '../../tests/renderScreen';
import { signedInServer } from '../../tests/testServer';
import { anOption } from '../models/__fixtures__/replies';
import { api } from '../services/api';
import { helper } from '../services/helper';
import { RequestFailure } from '../services/requestFailure';
import { noticeQueue } from '../services/ui';
import { closeNotice } from '../../tests/notices';

signedInServer();

/**
 * Takes the body of the first post1 call, so the spy must be set before saving and no earlier
 * post1 call may have been recorded.
 */
const sentOptions = (post1: jest.SpyInstance): string =>
  (post1.mock.calls[0][1] as { options: string }).options;

async function openServices(language: 'en' | 'ar' = 'en') {
  await helper.setlang(language);
  const view = renderScreen('servicePage', { language });
  // A category header appears only once the list has loaded, so waiting for it makes the prices
  // ready to edit.
  await screen.findByRole('button', { name: language === 'en' ? 'Hair' : 'الشعر' });
  return view;
}

describe('servicePage against the server', () => {
  it('saves every price, an emptied one as "0", untouched ones as the server gave them, then goes home', async () => {
    // A spy without a replacement still sends the request, so the save reaches the server while
    // its arguments are recorded.
    const post1 = jest.spyOn(api, 'post1');
    const view = await openServices();
    fireEvent.press(screen.getByRole('button', { name: 'Hair' }));
    expect(screen.getByLabelText('Cut Short').props.value).toBe('100');

    fireEvent.changeText(screen.getByLabelText('Cut Short'), '');
    // Typed after the 0 an emptied input shows.
    fireEvent.changeText(screen.getByLabelText('Colour Full'), '0333');
    // The input shows what will be saved.
    expect(screen.getByLabelText('Cut Short').props.value).toBe('0');
    expect(screen.getByLabelText('Colour Full').props.value).toBe('333');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('/home'));
    await listScreenDrawn();

    const sent = JSON.parse(sentOptions(post1)) as Record<string, string>;
    // All twelve services are sent, not just the two edited ones; service 2 goes out with its
    // loaded price of 125.
    expect(Object.keys(sent)).toHaveLength(12);
    expect(sent).toMatchObject({ '1': '0', '2': '125', '3': '333', '12': '375' });

    // Reads the list again to show that the server really stored the new prices.
    const { options } = (await api.post2('provider/listFullServices')) as { options: { price: string }[] };
    expect(options.slice(0, 3).map((o) => o.price)).toEqual(['0', '125', '333']);
  });

  it('refuses letters, signs, the decimal point and an eighth digit in a price', async () => {
    await openServices();
    fireEvent.press(screen.getByRole('button', { name: 'Nails' }));
    const input = screen.getByLabelText('Manicure Classic');
    // Refused text leaves the whole price as it was instead of being trimmed: "200a" does not
    // become an accepted edit, and "20.5" does not turn into 205.
    for (const typed of ['200a', '20.5', '-20', '2 0', '20000000']) {
      fireEvent.changeText(input, typed);
      expect(screen.getByLabelText('Manicure Classic').props.value).toBe('200');
    }
    // Seven digits is the longest price accepted, which makes 2000000 pass where 20000000 did not.
    fireEvent.changeText(input, '2000000');
    expect(screen.getByLabelText('Manicure Classic').props.value).toBe('2000000');
  });

  it('shows the Arabic names in Arabic', async () => {
    await openServices('ar');
    fireEvent.press(screen.getByRole('button', { name: 'الشعر' }));
    expect(screen.getByLabelText('قص قصير')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'حفظ' })).toBeTruthy();
  });
});

describe('servicePage with a given service list', () => {
  // Out of order on purpose for the checks below: Hair is split by Nails, id 7 comes twice with
  // different prices, the ids do not ascend, and one name has no slash.
  const options = [
    anOption({ id: 7, name: 'Hair/Cut/Short', price: '150' }),
    anOption({ id: 3, name: 'Nails/Gel/Hands', price: '90' }),
    anOption({ id: 9, name: 'Hair/Colour/Full', price: '200' }),
    anOption({ id: 7, name: 'Hair/Cut/Again', price: '999' }),
    anOption({ id: 4, name: 'Massage', price: '60' }),
  ];

  it('groups spread categories in first-seen order, shares a repeated id and keeps map order in the body', async () => {
    jest.spyOn(api, 'post2').mockResolvedValue({ options });
    const post1 = jest.spyOn(api, 'post1').mockResolvedValue({});
    const view = renderScreen('servicePage');
    await screen.findByRole('button', { name: 'Hair' });
    const headers = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((name) => name !== 'Back');
    // Cut to three because the save button also has the button role and follows the category
    // headers.
    expect(headers.slice(0, 3)).toEqual(['Hair', 'Nails', 'Massage']);

    fireEvent.press(screen.getByRole('button', { name: 'Hair' }));
    // The two rows with id 7 stay separate on the screen although they share one price.
    expect(screen.getAllByText('Cut')).toHaveLength(2);
    expect(screen.getByText('Short')).toBeTruthy();
    // The second option with id 7 shows and edits the first one's price.
    expect(screen.getByLabelText('Cut Again').props.value).toBe('150');
    fireEvent.changeText(screen.getByLabelText('Cut Again'), '160');
    // Editing either row writes to the single price held for id 7, so the other must follow.
    expect(screen.getByLabelText('Cut Short').props.value).toBe('160');

    // A name without "/" is a category with an unnamed row.
    fireEvent.press(screen.getByRole('button', { name: 'Massage' }));
    // The category header and its unnamed row have the same label; the header comes first, so
    // index 1 is the input.
    expect(screen.getAllByLabelText('Massage')[1].props.value).toBe('60');

    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('/home'));
    await listScreenDrawn();
    // Compared as text because the order matters. A plain object with these keys would be written
    // as 3, 4, 7, 9, while a map keeps 7, 3, 9, 4; the repeated id 7 appears once.
    expect(sentOptions(post1)).toBe('{"7":"160","3":"90","9":"200","4":"60"}');
  });

  it('a refused save says why and stays with the typed prices; a service without an id is not sent', async () => {
    // The added service has a null id, so there is no key to send its price under, and the body
    // checked below has to leave it out.
    jest
      .spyOn(api, 'post2')
      .mockResolvedValue({ options: [...options, anOption({ id: null, name: 'Hair/Odd' })] });
    const post1 = jest
      .spyOn(api, 'post1')
      .mockRejectedValueOnce(RequestFailure.reply(422, { errors: 'Price too high' }));
    const view = renderScreen('servicePage');
    fireEvent.press(await screen.findByRole('button', { name: 'Hair' }));
    fireEvent.changeText(screen.getByLabelText('Cut Short'), '175');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() =>
      expect(noticeQueue.current()).toMatchObject({ look: 'error', message: 'Price too high' }),
    );
    // Staying on this route with 175 still in the field lets the user correct the price and save
    // again.
    expect(view.currentRoute()?.name).toBe('servicePage');
    expect(screen.getByLabelText('Cut Short').props.value).toBe('175');
    expect(sentOptions(post1)).toBe('{"7":"175","3":"90","9":"200","4":"60"}');
    await closeNotice();
  });

  // The replies are functions so that the rejected promise is created only when the screen asks
  // for it, not while the table is built.
  it.each([
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['an unreadable reply', () => Promise.resolve({ options: [{ id: '7' }] })],
  ])('after %s offers a retry that loads the list', async (_case, firstReply) => {
    // The first request gets the bad answer and every later one the good list, so only pressing
    // Retry can bring up the categories.
    jest.spyOn(api, 'post2').mockImplementationOnce(firstReply).mockResolvedValue({ options });
    renderScreen('servicePage');
    expect(await screen.findByText('The services could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Hair' })).toBeTruthy();
  });
});
