import { readWalletAmounts, type WalletAmounts } from '../models/accountReplies';
import { Points } from '../models/points';
import { Profile, type Info } from '../models/profile';
import { ProviderInfo } from '../models/provider_Info';
import { Terms } from '../models/terms';
import type { PickedFile } from '../platform/imagePicker';
import { api, type Progress } from './api';
import { confirmed } from './confirmed';
import { multipartForm } from './multipart';

export type AccountFields = {
  mobile: string;
  name: string;
  nickname: string;
  address: string;
  city: string;
  area: string;
};

export const account = {
  // The home screen's read of the provider's details, availability included.
  async providerInfo(): Promise<ProviderInfo> {
    return ProviderInfo.fromJson(await api.gettest());
  },

  async profile(): Promise<Info> {
    return Profile.fromJson(await api.get('provider/getInfo')).info;
  },

  updateAccount(fields: AccountFields, logo: PickedFile | null, progress: Progress): Promise<void> {
    const { mobile, name, nickname, address, city, area } = fields;
    // The server reads the fields in this order.
    const body = multipartForm({ mobile, name, nickname, address, city, area, logo });
    return confirmed(
      api.post1('provider/updateAccount', body, { onSendProgress: progress, onRecieveProgress: progress }),
    );
  },

  updateLocation: (latitude: number, longitude: number) =>
    confirmed(api.post1('provider/updateLocation', { provider_lat: latitude, provider_lng: longitude })),

  changeAvailability: (available: boolean) =>
    confirmed(api.post1('provider/changeAvailabilty', { is_available: available })),

  async wallet(): Promise<WalletAmounts> {
    return readWalletAmounts(await api.get('provider/collectMyWallet'));
  },

  async points(): Promise<Points> {
    return Points.fromJson(await api.get('provider/points'));
  },

  // No "provider/" prefix: the terms are public.
  async terms(): Promise<Terms> {
    return Terms.fromJson(await api.get('termsConditions'));
  },

  contact: (subject: string, message: string) =>
    confirmed(api.post1('provider/contact', { subject, message })),
};
