// Screen readers pick the voice and reading order from the page's lang and dir, not from styles.
export function setPageLanguage(languageCode: string, rtl: boolean): void {
  document.documentElement.lang = languageCode;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}

let title = '';
let badge = 0;

const show = () => {
  document.title = badge > 0 ? `(${badge}) ${title}` : title;
};

export function setPageTitle(next: string): void {
  title = next;
  show();
}

// The tab's title starts with the number of new orders, as mail and chat tabs do.
export function setPageBadge(count: number): void {
  badge = count;
  show();
}
