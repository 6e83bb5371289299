// Whether the app is in front: AppState on phones (appFocus.native.ts), page visibility on the web
// (appFocus.web.ts). Called with true when it comes to the front and false when it leaves.
export declare function watchAppFocus(listener: (focused: boolean) => void): () => void;
