/*
 * Runs the session helper over fake stores that are reset before each test, following a token from
 * sign-in through reading to logout.
 */
import { credentialValues, resetStores } from '../../tests/fakes/sessionStores';
import { helper } from './helper';

beforeEach(resetStores);

describe('helper', () => {
  it('yields nothing on a fresh install', async () => {
    expect(await helper.getlang()).toBeNull();
    expect(await helper.getToken()).toBeNull();
    expect(await helper.tokenCheck()).toBeNull();
  });

  it('keeps the sign-in token under "token" and its copy under "user"', async () => {
    expect(await helper.setUserToken({ token: 'abc123', other: 1 })).toBe(true);
    await helper.setUserData('abc123');
    expect(await helper.getToken()).toBe('abc123');
    expect(await helper.tokenCheck()).toBe('abc123');
    // Looked up in the store directly, because tokenCheck reads "token" and would pass even if the
    // "user" copy were missing.
    expect(credentialValues().get('user')).toBe('abc123');
  });

  // An absent member and an explicit null take the same path: both remove the key, so the old
  // token cannot outlive a reply without one.
  it.each([{}, { token: null }])('removes the stored token when the reply carries %j', async (reply) => {
    await helper.setUserToken({ token: 'old' });
    await helper.setUserToken(reply);
    expect(await helper.getToken()).toBeNull();
  });

  it('refuses a token that is not text', async () => {
    // The type check comes before any write, so a refused reply leaves the stored token and the
    // kept day untouched.
    await expect(helper.setUserToken({ token: 42 })).rejects.toThrow(TypeError);
  });

  it('stores the language and clears every key on logout', async () => {
    await helper.setlang('en');
    expect(await helper.getlang()).toBe('en');
    await helper.setUserToken({ token: 't' });
    await helper.setUserData('t');

    await helper.clear();

    expect(await helper.getlang()).toBeNull();
    expect(await helper.getToken()).toBeNull();
    expect(credentialValues().size).toBe(0);
  });
});
