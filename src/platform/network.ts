// Whether the device has a network at all, as the system reports it; the bundler picks
// network.native.ts (NetInfo) or network.web.ts (the browser's online and offline events).
// "Online" says nothing about the marketplace server being reachable.
export type Network = {
  isOffline(): boolean;
  // Called with true when the device goes offline and with false when it is back.
  subscribe(listener: (offline: boolean) => void): () => void;
};

export declare const network: Network;
