import { readWalletAmounts, type WalletAmounts } from '../models/accountReplies';
import { Points } from '../models/points';
import { Profile, type Info } from '../models/profile';
import { ProviderInfo } from '../models/provider_Info';
import { Terms } from '../models/terms';
import type { PickedFile } from '../platform/imagePicker';
import { api, type Progress } from './api';
import { confirmed } from './confirmed';
import { multipartForm } from './multipart';
import { decodedOnce, fetched, useScreenQuery, written } from './serverData';

export type AccountFields = {
  mobile: string;
  name: string;
  nickname: string;
  address: string;
  city: string;
  area: string;
};

export const accountKeys = {
  // The provider's details: the home screen's availability, the drawer's name, the profile form.
  info: ['account', 'info'] as const,
  wallet: ['account', 'wallet'] as const,
  points: ['account', 'points'] as const,
  terms: ['terms'] as const,
};

const readInfo = decodedOnce(ProviderInfo.fromJson);
const readProfile = decodedOnce((json) => Profile.fromJson(json).info);
const readWallet = decodedOnce(readWalletAmounts);
const readPoints = decodedOnce(Points.fromJson);
const readTerms = decodedOnce(Terms.fromJson);

// Each screen reads the details its own way, and fails on them its own way.
const infoRequest = () => api.gettest();
const walletRequest = () => fetched(api.get('provider/collectMyWallet'), readWallet);
const pointsRequest = () => fetched(api.get('provider/points'), readPoints);
// No "provider/" prefix: the terms are public.
const termsRequest = () => fetched(api.get('termsConditions'), readTerms);

const infoQuery = { queryKey: accountKeys.info, queryFn: infoRequest };

// The home screen's read of the details, availability included: asked for each time it opens, as the
// switch shows the server's value.
export const useProviderInfoQuery = () =>
  useScreenQuery({ ...infoQuery, select: readInfo, refetchOnMount: 'always' });

// The same details read as the drawer and the profile form show them: the last known at once, and
// asked for again as each opens.
export const useProfile = () =>
  useScreenQuery({ ...infoQuery, select: readProfile, refetchOnMount: 'always' });

export const useWallet = () =>
  useScreenQuery({ queryKey: accountKeys.wallet, queryFn: walletRequest, select: readWallet });

export const usePoints = () =>
  useScreenQuery({ queryKey: accountKeys.points, queryFn: pointsRequest, select: readPoints });

export const useTerms = () =>
  useScreenQuery({ queryKey: accountKeys.terms, queryFn: termsRequest, select: readTerms });

export const account = {
  // The requests the queries above make, read as their screens read them.
  providerInfo: async (): Promise<ProviderInfo> => readInfo(await infoRequest()),
  profile: async (): Promise<Info> => readProfile(await infoRequest()),
  wallet: async (): Promise<WalletAmounts> => readWallet(await walletRequest()),
  points: async (): Promise<Points> => readPoints(await pointsRequest()),
  terms: async (): Promise<Terms> => readTerms(await termsRequest()),

  updateAccount(fields: AccountFields, logo: PickedFile | null, progress: Progress): Promise<void> {
    const { mobile, name, nickname, address, city, area } = fields;
    // The server reads the fields in this order.
    const body = multipartForm({ mobile, name, nickname, address, city, area, logo });
    return written(
      accountKeys.info,
      confirmed(
        api.post1('provider/updateAccount', body, { onSendProgress: progress, onRecieveProgress: progress }),
      ),
    );
  },

  updateLocation: (latitude: number, longitude: number) =>
    confirmed(api.post1('provider/updateLocation', { provider_lat: latitude, provider_lng: longitude })),

  // The switch keeps its own order of changes; the details are read again only after one whose outcome
  // is unknown (see the home screen).
  changeAvailability: (available: boolean) =>
    confirmed(api.post1('provider/changeAvailabilty', { is_available: available })),

  contact: (subject: string, message: string) =>
    confirmed(api.post1('provider/contact', { subject, message })),
};
