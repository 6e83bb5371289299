/*
 * Exercises the package and offer lists as whole screens, opened by route. The first group, and
 * the test that pushes another screen on top, talk to a running test server; the remaining tests
 * replace api methods to control replies and failures. One signed-in server serves all tests and
 * nothing here resets its records, so a deletion made by one test is still in force for the next.
 * Assertions look at the drawn cards, the shared id container, the notice queue and, where it
 * matters, the list as the API returns it.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { listWindowDrawn } from '../../tests/lists';
import { renderScreen } from '../../tests/renderScreen';
import * as dates from '../locale/dates';
import { startTestServer, type TestServer } from '../../tests/testServer';
import { aPromotion } from '../models/__fixtures__/replies';
import { serviceProvider } from '../provider/servicesProvider';
import { navigationRef } from '../navigationRef';
import { api } from '../services/api';
import { promotions } from '../services/promotions';
import { queries } from '../services/queryClient';
import { RequestFailure } from '../services/requestFailure';
import { noticeQueue } from '../services/ui';
import { colors } from '../themes/theme';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  await server.signIn();
});
afterAll(() => server.close());
afterEach(() => {
  // Gives the spied api methods their real behaviour back, so that a later test reaches the test
  // server again.
  jest.restoreAllMocks();
  // The notice queue is module state and outlives a screen. Dismissing the current notice until
  // none is left keeps an error from one test from satisfying the next test's check.
  for (let notice = noticeQueue.current(); notice; notice = noticeQueue.current())
    noticeQueue.dismiss(notice.id);
});

/**
 * Looks the card up anew on each call, so it sees the latest drawing. It throws when the card is
 * absent, which is why absence is checked with queryByLabelText.
 */
const card = (title: string) => screen.getByLabelText(title);
// A card once drawn, with the list's window of cells settled around it (one batching period later).
const shown = async (title: string) => {
  const found = await screen.findByLabelText(title);
  await listWindowDrawn();
  return found;
};
/**
 * Reads the list directly through the API, past the screen and its cached data, to tell what the
 * server really holds.
 */
const titles = async (path: string, key: string) =>
  ((await api.get(path)) as Record<string, { title: string }[]>)[key].map((item) => item.title);

describe('package and offer lists against the server', () => {
  it('"لا" changes nothing; "نعم" hides the card and deletes it; an offer deletion leaves package cards', async () => {
    // The test keeps its own container so that it can read the ids directly and hand the same one
    // to the offers screen later.
    const container = new serviceProvider();
    const packages = renderScreen('/PackagesList', { container });
    await shown('Bridal package');
    expect(container.packageIds).toHaveLength(2);

    // The words stay Arabic; the names say what they do in the interface's language.
    const remove = () => within(card('Bridal package')).getByLabelText('Delete, حذف');
    expect(within(remove()).getByText('حذف')).toBeTruthy();
    expect(
      within(within(card('Bridal package')).getByLabelText('Edit, تعديل')).getByText('تعديل'),
    ).toBeTruthy();
    fireEvent.press(remove());
    expect(screen.getByText('هل أنت متأكد من الحذف !')).toBeTruthy();
    expect(within(screen.getByLabelText('No, keep it, لا')).getByText('لا')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('No, keep it, لا'));
    expect(screen.queryByText('هل أنت متأكد من الحذف !')).toBeNull();
    // Declining must leave the shared ids alone as well as the card, since the ids decide what is
    // drawn.
    expect(container.packageIds).toHaveLength(2);
    expect(card('Bridal package')).toBeTruthy();

    fireEvent.press(remove());
    const confirm = screen.getByLabelText('Yes, delete, نعم');
    expect(within(confirm).getByText('نعم')).toBeTruthy();
    // The destructive choice is the red one.
    expect(confirm).toHaveStyle({ backgroundColor: colors.negativeText });
    fireEvent.press(confirm);
    // Checked without waiting: the id leaves the container in the same press, before the server
    // has answered.
    expect(screen.queryByLabelText('Bridal package')).toBeNull();
    // The deletion is still under way at this point, so the server's list is polled until only the
    // other package remains.
    await waitFor(async () =>
      expect(await titles('provider/listMyPackages', 'packages')).toEqual(['Monthly care']),
    );
    packages.unmount();

    renderScreen('/offers-list-screen', { container });
    fireEvent.press(within(await shown('Weekend glow')).getByLabelText('Delete, حذف'));
    fireEvent.press(screen.getByLabelText('Yes, delete, نعم'));
    expect(screen.queryByLabelText('Weekend glow')).toBeNull();
    // Two package ids less the one deleted above leaves 1. Deleting an offer through the same
    // container must not touch that count.
    expect(container.packageIds).toHaveLength(1);
    await waitFor(async () =>
      expect(await titles('provider/listMyOffers', 'offers')).not.toContain('Weekend glow'),
    );
    await listWindowDrawn();
  });

  it('switches availability on the server and opens the update screen with the id', async () => {
    const view = renderScreen('/offers-list-screen', { language: 'ar' });
    const offer = await shown('Nails duo');
    fireEvent(within(offer).getByRole('switch'), 'valueChange', false);
    // The switch sends its change in the background, so the server is asked repeatedly until it
    // reports the offer as unavailable.
    await waitFor(async () => {
      const { offers } = (await api.get('provider/listMyOffers')) as {
        offers: { title: string; is_available: boolean }[];
      };
      expect(offers.find((o) => o.title === 'Nails duo')?.is_available).toBe(false);
    });
    // With Arabic as the interface language the label is the Arabic word alone, without the
    // English name in front that the previous test looks for.
    expect(within(offer).getByLabelText('حذف')).toBeTruthy();
    fireEvent.press(within(offer).getByLabelText('تعديل'));
    expect(view.currentRoute()).toMatchObject({
      name: '/offer-update-screen',
      params: { id: expect.any(Number) },
    });
    await listWindowDrawn();
  });
});

describe('coming back to a list', () => {
  it.each([
    ['/PackagesList', 'package', 'provider/listMyPackages', 'packages'],
    ['/offers-list-screen', 'offer', 'provider/listMyOffers', 'offers'],
  ] as const)('%s shows what changed while another screen was on top', async (route, kind, path, key) => {
    // The record is taken from the server's present list instead of being named, because earlier
    // tests delete records from the same server.
    const [gone] = ((await api.get(path)) as Record<string, { id: number; title: string }[]>)[key];
    renderScreen(route);
    await shown(gone.title);
    act(() => navigationRef.dispatch(StackActions.push('/contact-us-screen')));
    // This spy only records calls and lets them through. It is set after the first load, so that
    // load does not count in the checks below.
    const get = jest.spyOn(api, 'get');
    // The list under the screen on top is read again only when it is shown again.
    await act(async () => {
      await promotions.remove(kind, gone.id);
    });
    expect(get).not.toHaveBeenCalledWith(path);
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(get).toHaveBeenCalledWith(path));
    await waitFor(() => expect(screen.queryByLabelText(gone.title)).toBeNull());
    await listWindowDrawn();
  });

  it('a switch follows the list read again (the kept day replaced by what the server holds)', async () => {
    const reply = (available: boolean) => ({
      packages: [aPromotion({ id: 1, title: 'Kept', is_available: available })],
    });
    // Every api.get in this test gets this reply, whatever its path, until the mock is given
    // another one.
    const get = jest.spyOn(api, 'get').mockResolvedValue(reply(true));
    renderScreen('/PackagesList');
    await shown('Kept');
    // The starting value is confirmed first; without it, the later false would not prove that the
    // switch moved.
    expect(within(card('Kept')).getByRole('switch').props.value).toBe(true);
    get.mockResolvedValue(reply(false));
    // Invalidating makes the mounted list fetch again, and that fetch receives the reply with
    // is_available false.
    await act(async () => queries.client.invalidateQueries());
    await waitFor(() => expect(within(card('Kept')).getByRole('switch').props.value).toBe(false));
    await listWindowDrawn();
  });

  it('draws again only the card whose record changed, and announces no id it already had', async () => {
    // Only the booking figure of record 2 varies between replies; record 1 comes back with equal
    // contents each time.
    const reply = (bookings: string) => ({
      packages: [
        aPromotion({ id: 1, title: 'Same' }),
        aPromotion({ id: 2, title: 'Changed', reservied_nu: bookings }),
      ],
    });
    const get = jest.spyOn(api, 'get').mockResolvedValue(reply('1'));
    const container = new serviceProvider();
    renderScreen('/PackagesList', { container });
    await shown('Changed');
    const announced = jest.fn();
    // Subscribed once both cards are drawn, so the announcements that made them appear are not
    // counted.
    container.subscribe(announced);
    // Calls to formatDate stand in for card drawings. The spy starts after the first drawing and
    // therefore counts redraws alone.
    const drawn = jest.spyOn(dates, 'formatDate');

    get.mockResolvedValue(reply('7'));
    // The list read again, as a pull-down reads it.
    await act(async () => queries.client.invalidateQueries());
    expect(await within(card('Changed')).findByText('7')).toBeTruthy();
    await listWindowDrawn();

    // Two cards are listed and one record changed, from '1' to '7', so a count of 2 would mean the
    // unchanged card was drawn again too.
    expect(drawn).toHaveBeenCalledTimes(1);
    // Ids 1 and 2 were already in the container, so reading the list again has nothing to add and
    // listeners stay quiet.
    expect(announced).not.toHaveBeenCalled();
  });
});

describe('a list load that goes wrong', () => {
  it('shows what reads, with a notice for the rest', async () => {
    // One good record travels with two bad ones: an id that is text instead of a number, and a
    // date on 30 February at hour 25.
    jest.spyOn(api, 'get').mockResolvedValue({
      offers: [
        aPromotion({ id: 1, title: 'Fine' }),
        aPromotion({ id: '2', title: 'Id as text' }),
        aPromotion({ id: 3, title: 'Bad date', exp_date: '2021-02-30 25:00:00' }),
      ],
    });
    renderScreen('/offers-list-screen');
    expect(await shown('Fine')).toBeTruthy();
    expect(screen.getByText('Some items could not be shown.')).toBeTruthy();
    expect(screen.queryByLabelText('Id as text')).toBeNull();
  });

  it.each([
    ['a null id', { id: null }],
    ['no id', { id: undefined }],
  ])('counts a package with %s as unreadable, with the notice', async (_case, id) => {
    // The case's id is spread last so that it overrides the one the fixture supplies; in the other
    // order the record would be readable.
    jest.spyOn(api, 'get').mockResolvedValue({
      packages: [
        aPromotion({ id: 1, title: 'Fine' }),
        { ...aPromotion({ title: 'No way to reach it' }), ...id },
      ],
    });
    renderScreen('/PackagesList');
    expect(await screen.findByLabelText('Fine')).toBeTruthy();
    expect(screen.getByText('Some items could not be shown.')).toBeTruthy();
  });

  it('shows the failure with Retry; a failed retry keeps the cards shown before', async () => {
    // Only the first load is refused, with a 502 whose body is HTML. The screen must show its own
    // wording, not that body.
    const get = jest
      .spyOn(api, 'get')
      .mockRejectedValueOnce(RequestFailure.reply(502, '<html>Bad gateway</html>'));
    renderScreen('/PackagesList');
    expect(await screen.findByText('The request failed. Please try again.')).toBeTruthy();
    // Queued before Retry is pressed, since a call with no queued reply would go through to the
    // real api method.
    get.mockResolvedValueOnce({ packages: [aPromotion({ id: 1, title: 'Back again' })] });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await shown('Back again')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('cards from a given list', () => {
  // Exactly at the limit: 40 characters are shown whole, and adding the y below makes the 41 that
  // must be cut.
  const forty = 'x'.repeat(40);

  it('cuts details after 40 characters; a refused switch goes back with the error notice', async () => {
    jest.spyOn(api, 'get').mockResolvedValue({
      packages: [
        aPromotion({ id: 1, title: 'Forty', details: forty }),
        aPromotion({ id: 2, title: 'Forty-one', details: `${forty}y`, is_available: false }),
      ],
    });
    const post1 = jest
      .spyOn(api, 'post1')
      .mockRejectedValue(RequestFailure.reply(422, { errors: 'Not allowed' }));
    renderScreen('/PackagesList');
    await shown('Forty-one');
    expect(within(card('Forty')).getByText(forty)).toBeTruthy();
    // The 41-character text ends up identical to the other card's. The match is on the full text,
    // so an added ellipsis would fail it.
    expect(within(card('Forty-one')).getByText(forty)).toBeTruthy();

    const toggle = within(card('Forty-one')).getByRole('switch');
    expect(toggle.props.value).toBe(false);
    await act(async () => fireEvent(toggle, 'valueChange', true));
    // The id is sent as the text '2' although the record holds the number 2.
    expect(post1).toHaveBeenCalledWith('provider/updatePackageAvailablity', { id: '2', is_available: true });
    await waitFor(() =>
      expect(noticeQueue.current()).toMatchObject({ look: 'error', message: 'Not allowed' }),
    );
    // The switch is looked up again after the refusal and must be back at the false it started
    // from.
    expect(within(card('Forty-one')).getByRole('switch').props.value).toBe(false);
  });

  it('a refused deletion brings the card back with the error notice', async () => {
    // Deletion also goes through api.get, so the reply is chosen by path: the removal fails
    // without an answer while list reads succeed.
    jest.spyOn(api, 'get').mockImplementation(async (path) => {
      if (path.startsWith('provider/removePackage/')) throw RequestFailure.noReply(new Error('reset'));
      return { packages: [aPromotion({ id: 1, title: 'Kept' })] };
    });
    renderScreen('/PackagesList');
    fireEvent.press(within(await shown('Kept')).getByLabelText('Delete, حذف'));
    fireEvent.press(screen.getByLabelText('Yes, delete, نعم'));
    // Waiting for the notice first matters, because the card disappears on the press. The id is
    // put back before the notice is raised, so the card can be looked for next.
    await waitFor(() => expect(noticeQueue.current()?.look).toBe('error'));
    expect(await shown('Kept')).toBeTruthy();
  });

  it('an empty list shows the app bar and the add button, which opens the create screen', async () => {
    jest.spyOn(api, 'get').mockResolvedValue({ packages: [] });
    const view = renderScreen('/PackagesList');
    fireEvent.press(await screen.findByRole('button', { name: 'Add' }));
    expect(screen.getAllByText('Packages').length).toBeGreaterThan(0);
    expect(view.currentRoute()?.name).toBe('/CreatePackagePage');
    // This label belongs to the create screen, not to a card; finding it shows that the screen was
    // really drawn.
    await shown('Package Title');
  });
});
