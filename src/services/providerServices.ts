import { Services } from '../models/services';
import { api } from './api';
import { confirmed } from './confirmed';

// The services the provider can price, and its prices.
export const providerServices = {
  async list(): Promise<Services> {
    return Services.fromJson(await api.post2('provider/listFullServices'));
  },
  // The prices as one text, in the form the screen writes them.
  update: (options: string) => confirmed(api.post1('provider/updateServices', { options })),
};
