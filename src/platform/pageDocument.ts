// The page around the app: only a browser has one, so on devices these do nothing.
export function setPageLanguage(_languageCode: string, _rtl: boolean): void {}

export function setPageTitle(_title: string): void {}

export function setPageBadge(_count: number): void {}
