// Screen readers pick the voice and reading order from the page's lang and dir, not from styles.
export function setPageLanguage(languageCode: string, rtl: boolean): void {
  document.documentElement.lang = languageCode;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}

export function setPageTitle(title: string): void {
  document.title = title;
}
