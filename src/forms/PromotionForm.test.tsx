/*
 * Runs the create and update forms of packages and offers against a test server, from filling the
 * fields to the list that opens afterwards. Spies on the api record what was posted while the
 * requests still go through, and the notices are replaced by arrays the tests can read. The
 * helpers fill fields, turn the expiry wheel, press Send and unpack the posted form data. The
 * cases cover refused input, pictures, expiry dates, double taps, failed loads and a missing id.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../tests/renderScreen';
import { startTestServer, type TestServer } from '../../tests/testServer';
import { serviceProvider } from '../provider/servicesProvider';
import { api } from '../services/api';
import { RequestFailure } from '../services/requestFailure';
import { helper } from '../services/helper';
import { ui } from '../services/ui';

// Jest lifts this call above the imports, so the form loads with the replaced picker, and the line
// below fetches that same mock function.
jest.mock('../platform/imagePicker', () => ({ pickImage: jest.fn() }));
const { pickImage } = jest.requireMock('../platform/imagePicker') as { pickImage: jest.Mock };

let server: TestServer;
let notices: string[];
let errors: string[];

// One signed-in server serves the tests below, so items sent by one test may still be listed in a
// later one. English is set because most labels here are written in it.
beforeAll(async () => {
  server = await startTestServer();
  await server.signIn();
  await helper.setlang('en');
});
afterAll(() => server.close());
// The spies read these variables when they are called, so fresh arrays here keep messages of one
// test out of the next.
beforeEach(() => {
  notices = [];
  errors = [];
  // Notices resolve at once; the test reads what they said.
  jest.spyOn(ui, 'show_flushbar').mockImplementation((message) => ({
    // Must return a promise that resolves, since the form awaits it before it opens the list.
    show: async () => {
      notices.push(message);
    },
  }));
  jest.spyOn(ui, 'show_error').mockImplementation(async (message) => {
    errors.push(message);
  });
});
// Takes the spies off again, so call counts on the api start from zero in the next test.
afterEach(() => jest.restoreAllMocks());

const png = new Uint8Array(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
);

type Sent = Record<string, FormDataEntryValue>;
/**
 * Turns the form data in the second argument of the chosen post into a plain object. Parts keep
 * the order in which they were added, which the update test relies on; of two parts with the same
 * name only the last would remain.
 */
const sentFields = (post1: jest.SpyInstance, call = 0): Sent =>
  Object.fromEntries(
    (post1.mock.calls[call][1] as unknown as { entries(): Iterable<[string, FormDataEntryValue]> }).entries(),
  );

/**
 * Pairs labels and values by position, so both lists must run in the same order; labels.slice(2)
 * goes with the two prices.
 */
function fill(labels: string[], values: string[]) {
  labels.forEach((label, i) => fireEvent.changeText(screen.getByLabelText(label), values[i]));
}

/**
 * The order title, details, price before, price after matters, as the tests address labels by
 * index.
 */
const packageLabels = ['Package Title', 'Package Details', 'Price Before Package', 'Price After Package'];
const offerLabels = ['Offer Title', 'Offer Details', 'Price Before Offer', 'Price After Offer'];
const expiryButton = { package: 'Select Package Expiry Date', offer: 'Select Offer Expiry Date' };
// What the wheel gives one minute step after it opens on a whole hour, as the server stores it.
const wheelPick = /^\d{4}-\d{2}-\d{2} \d{2}:15:00$/;

/**
 * The async act lets promise work started by the press run before the test goes on. A server reply
 * may take longer, hence the waitFor calls after it.
 */
async function send() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
}

function pickExpiry(button: string) {
  // Once the form has an expiry, the button's name goes on with it.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${button}`) }));
  // No confirming press follows: the form takes the date once the wheel reports it settled.
  fireEvent(screen.getByLabelText('Minute'), 'accessibilityAction', {
    nativeEvent: { actionName: 'increment' },
  });
}

describe('create forms against the server', () => {
  it.each([
    ['/CreatePackagePage', packageLabels, expiryButton.package, '/PackagesList', 'provider/createPackage'],
    ['/offers-create-screen', offerLabels, expiryButton.offer, '/offers-list-screen', 'provider/createOffer'],
  ] as const)(
    '%s refuses a one-digit price, then sends without a picture',
    async (route, labels, expiry, list, path) => {
      // A spy without its own implementation still calls the real method, so the server does get
      // the request.
      const post1 = jest.spyOn(api, 'post1');
      const view = renderScreen(route);
      pickExpiry(expiry);
      // The two prices fail differently: '5' is too short and '' is missing. Each message is then
      // looked up with getByText, which also fails if it appears twice.
      fill(labels, ['Spa day', 'Two hours', '5', '']);
      await send();
      expect(screen.getByText('Please enter Correct Price , Not Less than 2 Numbers!')).toBeTruthy();
      expect(screen.getByText('enter Input')).toBeTruthy();
      expect(post1).not.toHaveBeenCalled();

      // Only the prices are filled again; the title, details and picked expiry must have outlived
      // the refused attempt.
      fill(labels.slice(2), ['50', '40']);
      await send();
      await waitFor(() => expect(view.currentRoute()?.name).toBe(list));
      await screen.findByLabelText('Spa day');
      // One call in total shows that the refused press posted nothing.
      expect(post1).toHaveBeenCalledTimes(1);
      expect(post1.mock.calls[0][0]).toBe(path);
      // Compares the whole record, so a create must carry no id, and a form without a picture
      // still sends an empty image part.
      expect(sentFields(post1)).toEqual({
        title: 'Spa day',
        details: 'Two hours',
        exp_date: expect.stringMatching(wheelPick),
        price_before: '50',
        price_after: '40',
        image: '',
      });
      expect(notices).toEqual(['Form Has been Sent']);
    },
  );

  it('sends a picked picture as a file part named by its last path segment, stored by the server', async () => {
    const file = new File([png], 'IMG_1.jpg', { type: 'image/png' });
    pickImage.mockResolvedValue({
      uri: 'file:///data/photos/IMG_1.jpg',
      name: 'IMG_1.jpg',
      type: 'image/png',
      file,
    });
    const post1 = jest.spyOn(api, 'post1');
    renderScreen('/CreatePackagePage');
    pickExpiry(expiryButton.package);
    // Picking is asynchronous, so act waits for the picture to reach the form's state before Send
    // is pressed.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose a picture' })));
    fill(packageLabels, ['With picture', 'Nice', '90', '80']);
    await send();
    await screen.findByLabelText('With picture');
    expect((sentFields(post1).image as File).name).toBe('IMG_1.jpg');
    // Asks the server itself, because the name checked above only proves what was sent, not what
    // was stored.
    const { packages } = (await api.get('provider/listMyPackages')) as {
      packages: { title: string; image: string }[];
    };
    expect(packages.find((p) => p.title === 'With picture')?.image).toMatch(/\/uploads\//);
  });

  // Every form holds its own expiry: one picked in another form, even in the same session, is
  // never sent in its place.
  it('a date picked in one form is sent by no other; a double tap sends once', async () => {
    // The three forms below share this container, so an expiry kept in it instead of in the form
    // would show up in the next one.
    const container = new serviceProvider();
    const post1 = jest.spyOn(api, 'post1');
    const offer = renderScreen('/offers-create-screen', { container });
    pickExpiry(expiryButton.offer);
    fill(offerLabels, ['Own date', 'From its own wheel', '70', '60']);
    // Both presses fall in one act, so nothing is drawn between them and the second still meets an
    // enabled button. Only the form's own sending flag can stop it.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    });
    await waitFor(() => expect(offer.currentRoute()?.name).toBe('/offers-list-screen'));
    expect(post1).toHaveBeenCalledTimes(1);
    const picked = sentFields(post1).exp_date;
    expect(picked).toMatch(wheelPick);
    offer.unmount();

    const { packages } = (await api.get('provider/listMyPackages')) as {
      packages: { id: number; exp_date: string }[];
    };
    // Chooses an item whose stored expiry could not have come from the wheel. Otherwise a date
    // carried over from the first form might pass for the item's own.
    const item = packages.find((p) => !wheelPick.test(p.exp_date))!;
    const update = renderScreen('/PackageUpdate', { container, params: { id: item.id } });
    // While the item loads there is no such field and getByLabelText throws; waitFor tries again
    // until the loaded title is there.
    await waitFor(() => expect(screen.getByLabelText(packageLabels[0]).props.value).not.toBe(''));
    await send();
    await waitFor(() => expect(update.currentRoute()?.name).toBe('/PackagesList'));
    // Index 1 is the second post. The id was passed as a number but travels as text.
    expect(sentFields(post1, 1)).toMatchObject({ id: String(item.id), exp_date: item.exp_date });
    update.unmount();

    renderScreen('/CreatePackagePage', { container });
    // The label of an unset date shows that this form starts without an expiry after two others
    // had one.
    expect(screen.getByText(' Click To')).toBeTruthy();
    fill(packageLabels, ['No date of its own', 'None', '70', '60']);
    await send();
    // Two notices for three presses of Send on three forms: the last one ends in the error list
    // and, as checked below, posts nothing.
    expect(notices).toEqual(['Form Has been Sent', 'Form Has been Sent']);
    expect(errors).toEqual(['Please choose an expiry date first.']);
    expect(post1).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['en', 'Please choose an expiry date first.', 'Package Title'],
    ['ar', 'برجاء اختيار تاريخ الانتهاء أولاً.', 'اسم الباكدج'],
  ] as const)(
    'without a chosen date the %s notice asks for one and nothing is sent',
    async (language, text, label) => {
      const post1 = jest.spyOn(api, 'post1');
      renderScreen('/CreatePackagePage', { language });
      // Finds the entries by their change handler rather than by label, so the same steps work in
      // both languages. They come in drawing order, and the next check ties the first to its
      // translated label.
      const [title, details, before, after] = screen
        .getAllByLabelText(/./)
        .filter((el) => el.props.onChangeText);
      expect(screen.getByLabelText(label)).toBe(title);
      fireEvent.changeText(title, 'No date');
      fireEvent.changeText(details, 'None');
      fireEvent.changeText(before, '20');
      fireEvent.changeText(after, '10');
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: language === 'en' ? 'Send' : 'ارسال' })),
      );
      // The fields are valid here, so the missing date alone stops the sending, and it does so
      // through the error notice rather than under a field.
      expect(errors).toEqual([text]);
      expect(notices).toEqual([]);
      expect(post1).not.toHaveBeenCalled();
    },
  );
});

describe('update forms against the server', () => {
  // Takes the first entry of the list stored under key, so the server must hold at least one.
  const firstId = async (path: string, key: string) =>
    ((await api.get(path)) as Record<string, { id: number; exp_date: string }[]>)[key][0];

  it.each([
    ['/PackageUpdate', 'provider/listMyPackages', 'packages', packageLabels, '/PackagesList'],
    ['/offer-update-screen', 'provider/listMyOffers', 'offers', offerLabels, '/offers-list-screen'],
  ] as const)(
    '%s loads the item, sends its own expiry and id, and opens its own list',
    async (route, path, key, labels, list) => {
      // Read before the spies are set, so this request is not among their calls.
      const item = await firstId(path, key);
      const post1 = jest.spyOn(api, 'post1');
      const view = renderScreen(route, { params: { id: String(item.id) } });
      await waitFor(() => expect(screen.getByLabelText(labels[0]).props.value).not.toBe(''));
      // Only the title is changed; the expiry expected below must therefore come from the loaded
      // item.
      fireEvent.changeText(screen.getByLabelText(labels[0]), 'Renamed');
      await send();
      await waitFor(() => expect(view.currentRoute()?.name).toBe(list));
      await screen.findByLabelText('Renamed');
      expect(sentFields(post1)).toMatchObject({
        id: String(item.id),
        title: 'Renamed',
        exp_date: item.exp_date,
        image: '',
      });
      // The server reads the parts in this order, the id first.
      expect(Object.keys(sentFields(post1))).toEqual([
        'id',
        'title',
        'details',
        'exp_date',
        'price_before',
        'price_after',
        'image',
      ]);
    },
  );

  it('a date picked in the update form is sent instead of the loaded one', async () => {
    const { offers } = (await api.get('provider/listMyOffers')) as {
      offers: { id: number; title: string; exp_date: string }[];
    };
    // The stored expiry must not look like a wheel pick, or the final match would pass even if the
    // loaded date were sent.
    const item = offers.find((o) => !wheelPick.test(o.exp_date))!;
    const post1 = jest.spyOn(api, 'post1');
    renderScreen('/offer-update-screen', { params: { id: item.id } });
    await waitFor(() => expect(screen.getByLabelText(offerLabels[0]).props.value).not.toBe(''));
    pickExpiry(expiryButton.offer);
    await send();
    await waitFor(() => expect(post1).toHaveBeenCalledTimes(1));
    await screen.findByLabelText(item.title);
    expect(sentFields(post1).exp_date).toMatch(wheelPick);
  });

  // Two kinds of failure: without a reply a general message is shown, while a reply with status
  // 500 shows the server's own text, here 'Try later'.
  it.each([
    [
      '/PackageUpdate',
      'provider/listMyPackages',
      'packages',
      RequestFailure.noReply(new Error('time-out')),
      'The server could not be reached.',
    ],
    [
      '/offer-update-screen',
      'provider/listMyOffers',
      'offers',
      RequestFailure.reply(500, { errors: 'Try later' }),
      'Try later',
    ],
  ] as const)(
    '%s whose load failed offers Retry and no form to send',
    async (route, path, key, failure, shown) => {
      const item = await firstId(path, key);
      // Rejects the first call only. Later calls reach the server again, so Retry succeeds, and
      // the count below is 2: the failed load and the repeated one.
      const get = jest.spyOn(api, 'get').mockRejectedValueOnce(failure);
      renderScreen(route, { params: { id: String(item.id) } });
      expect(await screen.findByText(shown, { exact: false })).toBeTruthy();
      // A form drawn here would be empty, and sending it would overwrite the stored item.
      expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByRole('button', { name: 'Send' })).toBeTruthy();
      expect(get).toHaveBeenCalledTimes(2);
    },
  );

  it('without an id shows a message and the way back to the list', async () => {
    // Rendered without params. The message is expected at once, with no waiting for a load.
    const view = renderScreen('/offer-update-screen');
    expect(screen.getByText('No offer was chosen to edit.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to the list' }));
    expect(view.currentRoute()?.name).toBe('/offers-list-screen');
  });
});
