import { Services } from '../models/services';
import { api } from './api';
import { confirmed } from './confirmed';
import { decodedOnce, fetched, useScreenQuery, written } from './serverData';

const servicesKey = ['services'] as const;
const readServices = decodedOnce(Services.fromJson);
const listRequest = () => fetched(api.post2('provider/listFullServices'), readServices);

// The prices screen starts from what the server holds each time it opens, and a refetch while the
// provider types would not replace what is typed.
export const useServicePrices = () =>
  useScreenQuery({
    queryKey: servicesKey,
    queryFn: listRequest,
    select: readServices,
    refetchOnMount: 'always',
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

// The services the provider can price, and its prices.
export const providerServices = {
  list: async () => readServices(await listRequest()),
  // The prices as one text, in the form the screen writes them; the screen goes home once they are saved.
  update: (options: string) =>
    written(servicesKey, confirmed(api.post1('provider/updateServices', { options })), {
      left: [servicesKey],
    }),
};
