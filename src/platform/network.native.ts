import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Network } from './network';

// Unknown counts as online: only a network the system says is missing stops a request.
const offlineIn = (state: NetInfoState) => state.isConnected === false;

let offline = false;
let watching = false;

function watch() {
  if (watching) return;
  watching = true;
  NetInfo.addEventListener((state) => {
    offline = offlineIn(state);
  });
}

export const network: Network = {
  isOffline() {
    watch();
    return offline;
  },
  subscribe(listener) {
    watch();
    let last = offline;
    return NetInfo.addEventListener((state) => {
      const now = offlineIn(state);
      if (now !== last) listener(now);
      last = now;
    });
  },
};
