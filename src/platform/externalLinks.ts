// Hands addresses (tel:, sms:, geo:, web pages) to whatever on the device opens them.
// The bundler picks externalLinks.native.ts or externalLinks.web.ts; this file is their interface.
export type DeviceKind = 'android' | 'ios' | 'web';

// `probe` is asked instead of `url` when the address itself says nothing about what is installed
// (a wa.me page opens in any browser; the whatsapp: scheme only with the app).
export type LinkCandidate = { url: string; probe?: string };

export type ExternalLinks = {
  kind: DeviceKind;
  // Opens the first candidate the device can open; false when none could be opened.
  open(candidates: readonly LinkCandidate[]): Promise<boolean>;
};

export declare const externalLinks: ExternalLinks;
