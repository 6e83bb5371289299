// The web app is served by the same server as the API.
export function defaultApiUrl(): string {
  return `${window.location.origin}/api`;
}
