// Plays the short new-order chime once. The bundler picks alertSound.native.ts (expo-audio) or
// alertSound.web.ts (an audio element); this file is their shared interface.
export type AlertSound = {
  play(): void;
  stop(): void;
};

export declare const alertSound: AlertSound;
