import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import type { AlertSound } from './alertSound';

let player: AudioPlayer | null = null;

function chime(): AudioPlayer {
  if (!player) {
    // Heard with the ringer switch off too: a missed order costs the provider the booking.
    setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
    player = createAudioPlayer(require('../../assets/sounds/new_order.wav'));
  }
  return player;
}

export const alertSound: AlertSound = {
  play() {
    const sound = chime();
    sound
      .seekTo(0)
      .then(() => sound.play())
      .catch(() => undefined);
  },
  stop() {
    player?.pause();
  },
};
