import { api } from './api';

// Latitude goes as the shortest text that reads back to the same number, "30.0" for whole ones.
export function latitudeText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export const auth = {
  login(
    mobile: string,
    password: string,
    pushToken: string | null,
    lat: number,
    lng: number,
  ): Promise<unknown> {
    return api.post({
      mobile,
      password,
      push_token: pushToken,
      provider_lat: latitudeText(lat),
      provider_lng: lng,
    });
  },
};
