/*
 * Guards the two message catalogues and the choice between them. The first group compares their
 * keys with the shared key list and pins some exact wordings; the second checks which locale names
 * find a catalogue and what is shown when none does.
 */
import { AppLocalizations } from '../locale/localization';
import { messageKeys } from './MessageLookup';
import { initializeMessages } from './messages_all';
import { messages_ar } from './messages_ar';
import { messages_en } from './messages_en';

describe('catalogues', () => {
  it('hold the same 107 keys in both languages', () => {
    // Adding or removing a key means changing this count too.
    expect(messageKeys).toHaveLength(107);
    // Array equality includes order, so both catalogues must list their keys in the order of
    // messageKeys.
    expect(Object.keys(messages_en)).toEqual([...messageKeys]);
    expect(Object.keys(messages_ar)).toEqual([...messageKeys]);
  });

  it.each([
    ['online', 'Available', 'متاح'],
    ['offline', 'Not Available', 'غير متاح'],
    ['oldpassworderror', 'Please Enter the old password', 'برجاء ادخال كلمه المرور القديمه'],
    ['rejectreason', 'Reject reason', 'سبب الرفض'],
    ['changeLanguague', 'Change Languague', 'تغيير اللغه'],
    ['loginmsg1', 'Mobile number or password Incorrect', 'رقم الموبايل او كلمه المرور غير صحيح'],
    [
      'pricebeforeValidateCorrect',
      'Please enter Correct Price , Not Less than 2 Numbers!',
      'يجب ادخال رقم ليس اقل من عددين',
    ],
    ['le', 'L.E', 'ج.م'],
  ] as const)('%s reads %p and %p', (key, english, arabic) => {
    expect(messages_en[key]).toBe(english);
    expect(messages_ar[key]).toBe(arabic);
  });
});

describe('catalogue choice', () => {
  // 'ar_EG' has no entry of its own and is found under 'ar'; 'fr' has neither, so the result is
  // false rather than a rejection.
  it.each([
    ['en', true],
    ['ar_EG', true],
    ['fr', false],
  ])('registers %p: %p', async (name, registered) => {
    await expect(initializeMessages(name)).resolves.toBe(registered);
  });

  it('shows the English defaults for a language without a catalogue', () => {
    // 'Online' is the built-in default. The English catalogue says 'Available' for this key, so
    // the line also proves that French does not fall back to that catalogue.
    expect(AppLocalizations.loadNow({ languageCode: 'fr' }).online).toBe('Online');
    expect(AppLocalizations.loadNow({ languageCode: 'ar', countryCode: 'EG' }).online).toBe('متاح');
  });
});
