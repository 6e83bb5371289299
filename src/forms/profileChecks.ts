/*
 * Wraps checks and their texts as form validators; a pass is undefined or null, and a single space
 * counts as filled.
 */
import type { Validator } from '../components/inputs/form';
import type { AppLocalizations } from '../locale/localization';
import { mobileCheck } from './loginChecks';

export const mobileRule =
  (texts: AppLocalizations): Validator =>
  (text) =>
    mobileCheck(text, texts);

export const requiredText =
  (message: string): Validator =>
  (text) =>
    text === '' ? message : null;
