/*
 * Supplies the interface texts for one locale and hands them to components through a React
 * context. A delegate holds the chosen locale; loading through it registers the message catalogue,
 * sets the default language for dates and builds an AppLocalizations, which the app root puts into
 * the context. Components then read texts through AppLocalizations.of, and each getter falls back
 * to a built-in English text when the catalogue has no entry. A separate delegate serves the fixed
 * English labels of the date-and-time wheel.
 */
import { createContext, use } from 'react';

import { alertTexts, type AlertTexts } from '../l10n/alertTexts';
import type { MessageKey, MessageLookup } from '../l10n/MessageLookup';
import { extraTexts, type ExtraTexts } from '../l10n/extraTexts';
import { lookupMessages, registerMessages } from '../l10n/messages_all';
import { toolTexts, type ToolTexts } from '../l10n/toolTexts';
import { setDateLocale } from './dates';
import { appLanguage, canonicalLanguage, localeName, type Locale } from './locale';

export class AppLocalizations {
  /**
   * Undefined when no catalogue is found for the locale; the getters then return their English
   * fallbacks.
   */
  private readonly catalogue: MessageLookup | undefined;
  readonly locale: Locale;
  readonly extra: ExtraTexts;
  readonly tools: ToolTexts;
  readonly alerts: AlertTexts;

  /**
   * Private, so instances come from loadNow, which registers the catalogue before it is looked up
   * here.
   */
  private constructor(locale: Locale) {
    this.locale = locale;
    // The catalogue goes by the full locale name, country included, while the three text tables
    // below go by appLanguage, which knows only 'ar' and 'en'. For language 'ar' with country 'EG'
    // the lookup uses 'ar_EG' and the tables use 'ar'; for 'fr' the lookup uses 'fr' and the
    // tables use 'en'.
    this.catalogue = lookupMessages(localeName(locale));
    this.extra = extraTexts[appLanguage(locale)];
    this.tools = toolTexts[appLanguage(locale)];
    this.alerts = alertTexts[appLanguage(locale)];
  }

  // Selects the catalogue and makes the locale the default of date formatting.
  static loadNow(locale: Locale): AppLocalizations {
    // Uses the same localeName as the lookup in the constructor; the two must stay alike, and this
    // call must come first.
    registerMessages(localeName(locale));
    // This changes module-wide state: the locale loaded last decides the language of every
    // formatDate call that names none, even if an older AppLocalizations is still held.
    setDateLocale(appLanguage(locale));
    return new AppLocalizations(locale);
  }

  /**
   * The work runs synchronously inside the call; the promise only wraps the result, and an error
   * thrown by loadNow arrives as a rejection.
   */
  static async load(locale: Locale): Promise<AppLocalizations> {
    return AppLocalizations.loadNow(locale);
  }

  // Called during render: the accessor loaded for the interface's current locale.
  static of: () => AppLocalizations = useAppLocalizations;

  /**
   * Only a missing or null entry takes the fallback; an empty string in the catalogue is returned
   * as it is.
   */
  private text(key: MessageKey, fallback: string): string {
    return this.catalogue?.[key] ?? fallback;
  }

  get accept() {
    return this.text('accept', 'Accept');
  }
  get address() {
    return this.text('address', 'Address');
  }
  get app_amount() {
    return this.text('app_amount', 'App Amount');
  }
  get area() {
    return this.text('area', 'Area');
  }
  get availablePoints() {
    return this.text('availablePoints', 'Available Points');
  }
  get camera() {
    return this.text('camera', 'Camera');
  }
  get cancel() {
    return this.text('cancel', 'Cancel');
  }
  get change() {
    return this.text('change', 'Change');
  }
  /**
   * The spelling of a key is part of the contract with the catalogue. Correcting it only here
   * would break the link to the MessageKey type and to the stored message, so key, type and
   * catalogues have to change together.
   */
  get changeLanguague() {
    return this.text('changeLanguague', 'Change Languague');
  }
  get changedsuccessfuly() {
    return this.text('changedsuccessfuly', 'Changed Successfuly');
  }
  get city() {
    return this.text('city', 'City');
  }
  get collected_amount() {
    return this.text('collected_amount', 'Collected Amount');
  }
  get contactus() {
    return this.text('contactus', 'Contact Us');
  }
  get email() {
    return this.text('email', 'Email');
  }
  get emailerror() {
    return this.text('emailerror', 'Please Enter Your Email');
  }
  /**
   * The fallback is a whole prompt for the offer's date; packageend is its counterpart for
   * packages.
   */
  get endsin() {
    return this.text('endsin', 'Select Offer Expiry Date');
  }
  get error() {
    return this.text('error', 'Error');
  }
  get finish() {
    return this.text('finish', 'Finish');
  }
  get forgetpassform() {
    return this.text('forgetpassform', 'Forgot Password ?');
  }
  get fullname() {
    return this.text('fullname', 'Full Name');
  }
  get gallery() {
    return this.text('gallery', 'Gallery');
  }
  get history() {
    return this.text('history', 'History');
  }
  get home() {
    return this.text('home', 'Home');
  }
  get le() {
    return this.text('le', 'L.E');
  }
  get leave_review() {
    return this.text('leave_review', 'Type your review');
  }
  get login() {
    return this.text('login', 'Login');
  }
  /**
   * One text covers both a wrong number and a wrong password, so the user is not told which of the
   * two failed.
   */
  get loginmsg1() {
    return this.text('loginmsg1', 'Mobile number or password Incorrect');
  }
  get logout() {
    return this.text('logout', 'Logout');
  }
  get logoutmsg() {
    return this.text('logoutmsg', 'You are now logged out');
  }
  get message() {
    return this.text('message', 'Message');
  }
  get mobileno() {
    return this.text('mobileno', 'Mobile number');
  }
  get mobilenoerror() {
    return this.text('mobilenoerror', 'Please enter correct phone number');
  }
  /**
   * Only the wording lives here; the length it mentions is not checked in this class, so a changed
   * rule needs a changed text as well.
   */
  get mobilenoerror1() {
    return this.text('mobilenoerror1', 'Mobile number must be 11 digit');
  }
  get mobilenoerror2() {
    return this.text('mobilenoerror2', 'Mobile no is 01xxxxxxxxx');
  }
  get myPoints() {
    return this.text('myPoints', 'My Points');
  }
  get myProfile() {
    return this.text('myProfile', 'My Profile');
  }
  get myaccount() {
    return this.text('myaccount', 'My Account');
  }
  get newpassword() {
    return this.text('newpassword', 'New password');
  }
  get newpassworderror() {
    return this.text('newpassworderror', 'Please Enter new password');
  }
  get newpassworderror1() {
    return this.text('newpassworderror1', 'New password cannot be same as old password');
  }
  /**
   * The fallback reads as a prompt to type the password again, unlike its numbered neighbours:
   * newpassworderror3 asks for a missing confirmation and newpassworderror4 reports a mismatch.
   */
  get newpassworderror2() {
    return this.text('newpassworderror2', 'Re-enter password');
  }
  get newpassworderror3() {
    return this.text('newpassworderror3', 'Please confirm password');
  }
  get newpassworderror4() {
    return this.text('newpassworderror4', 'Password not matching');
  }
  get nickname() {
    return this.text('nickname', 'Nickname');
  }
  get nicknameerror() {
    return this.text('nicknameerror', 'Nickname cannot be empty');
  }
  get notEmpty() {
    return this.text('notEmpty', 'enter Input');
  }
  get offerdetails() {
    return this.text('offerdetails', 'Offer Details');
  }
  get offers() {
    return this.text('offers', 'Offers');
  }
  get offertitle() {
    return this.text('offertitle', 'Offer Title');
  }
  get offline() {
    return this.text('offline', 'Offline');
  }
  get oldpassword() {
    return this.text('oldpassword', 'Old Password');
  }
  get oldpassworderror() {
    return this.text('oldpassworderror', 'Please Enter Old password');
  }
  get online() {
    return this.text('online', 'Online');
  }
  get order() {
    return this.text('order', 'Order');
  }
  get packagedetails() {
    return this.text('packagedetails', 'Package Details');
  }
  get packageend() {
    return this.text('packageend', 'Select Package Expiry Date');
  }
  get packages() {
    return this.text('packages', 'Packages');
  }
  get packagetitle() {
    return this.text('packagetitle', 'Package Title');
  }
  get password() {
    return this.text('password', 'Password');
  }
  get passworderror1() {
    return this.text('passworderror1', 'Please enter password');
  }
  get pending() {
    return this.text('pending', 'Pending');
  }
  get points() {
    return this.text('points', 'Points');
  }
  get priceafter() {
    return this.text('priceafter', 'Price After Offer');
  }
  get priceafterpackage() {
    return this.text('priceafterpackage', 'Price After Package');
  }
  get pricebefore() {
    return this.text('pricebefore', 'Price Before Offer');
  }
  get pricebeforeValidateCorrect() {
    return this.text('pricebeforeValidateCorrect', 'Please enter Correct Price , Not Less than 2 Numbers!');
  }
  get pricebeforepackage() {
    return this.text('pricebeforepackage', 'Price Before Package');
  }
  get pricelbl() {
    return this.text('pricelbl', 'Price:');
  }
  get provider_amount() {
    return this.text('provider_amount', 'My Amount');
  }
  get refcode() {
    return this.text('refcode', 'Referral Code');
  }
  get reject() {
    return this.text('reject', 'Reject');
  }
  get rejecterror() {
    return this.text('rejecterror', 'Please enter reject reason');
  }
  /**
   * Shares its English fallback with reject but has its own key, so a catalogue can word the two
   * differently.
   */
  get rejectlbl() {
    return this.text('rejectlbl', 'Reject');
  }
  get rejectreason() {
    return this.text('rejectreason', 'Reject Reason');
  }
  get resetpassword() {
    return this.text('resetpassword', 'Reset Password');
  }
  get savechanges() {
    return this.text('savechanges', 'Save Changes');
  }
  get selectLanguage() {
    return this.text('selectLanguage', 'Select Language');
  }
  get send() {
    return this.text('send', 'Send');
  }
  get services() {
    return this.text('services', 'Services');
  }
  get setting() {
    return this.text('setting', 'Settings');
  }
  get start() {
    return this.text('start', 'Start');
  }
  get subject() {
    return this.text('subject', 'Subject');
  }
  get tc() {
    return this.text('tc', 'Terms and Conditions');
  }
  get total() {
    return this.text('total', 'Total');
  }
  get upcoming() {
    return this.text('upcoming', 'Upcoming');
  }
  get usernameerror() {
    return this.text('usernameerror', 'username cannot be empty');
  }
  get wallet() {
    return this.text('wallet', 'Wallet');
  }
}

/**
 * The null default lets useAppLocalizations tell a missing provider from a loaded set of texts.
 */
export const LocalizationContext = createContext<AppLocalizations | null>(null);

/**
 * Must run during render, because it reads the context with use; the calling component renders
 * again when the root provides a new AppLocalizations. As a hoisted function declaration it
 * already exists when the static field of, further up, is initialised; a const arrow function in
 * its place would fail there.
 */
export function useAppLocalizations(): AppLocalizations {
  const texts = use(LocalizationContext);
  if (!texts) throw new Error('Texts were asked for outside the app root');
  return texts;
}

/**
 * Bound to one locale for life: a language change is made by creating another delegate, which also
 * gives the root a new identity to recompute its texts from.
 */
export class SpecificLocalizationDelegate {
  readonly locale: Locale;

  constructor(locale: Locale) {
    this.locale = locale;
  }

  /**
   * True for any locale, because load ignores the one it is asked for and uses the delegate's own.
   */
  isSupported(_locale: Locale): boolean {
    return true;
  }

  load(_locale: Locale): Promise<AppLocalizations> {
    return AppLocalizations.load(this.locale);
  }

  /**
   * The synchronous way in, used by the app root while it renders: texts and date language are
   * both in place before the screens below it render, with no interim state to show.
   */
  loadNow(): AppLocalizations {
    return AppLocalizations.loadNow(this.locale);
  }

  shouldReload(): boolean {
    return true;
  }
}

// The date-and-time wheel shows these English texts whatever the interface language.
export type DefaultIosStyleLocalizations = {
  anteMeridiemAbbreviation: string;
  postMeridiemAbbreviation: string;
  todayLabel: string;
  datePickerHourSemanticsLabel: (hour: number) => string;
  datePickerMinuteSemanticsLabel: (minute: number) => string;
};

const iosStyleEnglish: DefaultIosStyleLocalizations = {
  anteMeridiemAbbreviation: 'AM',
  postMeridiemAbbreviation: 'PM',
  todayLabel: 'Today',
  datePickerHourSemanticsLabel: (hour) => `${hour} o'clock`,
  // Only exactly 1 takes the singular: 0 gives '0 minutes' and 1 gives '1 minute'.
  datePickerMinuteSemanticsLabel: (minute) => (minute === 1 ? '1 minute' : `${minute} minutes`),
};

/**
 * Accepts English and Arabic, compared after renamed codes are mapped, and answers both with the
 * same shared English object. Callers should not modify that object, since later loads return it
 * again.
 */
export class FallbackIosStyleLocalisationsDelegate {
  isSupported(locale: Locale): boolean {
    const language = canonicalLanguage(locale.languageCode);
    return language === 'en' || language === 'ar';
  }

  load(_locale: Locale): DefaultIosStyleLocalizations {
    return iosStyleEnglish;
  }

  /**
   * Nothing to reload, as load returns the same constant for any locale.
   */
  shouldReload(): boolean {
    return false;
  }
}
