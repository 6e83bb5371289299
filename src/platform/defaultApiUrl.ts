// Devices talk to a server on this machine unless EXPO_PUBLIC_API_URL says otherwise.
export function defaultApiUrl(): string {
  return 'http://localhost:8080/api';
}
