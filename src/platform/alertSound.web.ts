import { Asset } from 'expo-asset';

import type { AlertSound } from './alertSound';

// One audio element in the page, so the chime can be heard (and checked) while it plays. Browsers
// refuse sound before the user's first tap or key; a chime refused then is played at that tap.
let element: HTMLAudioElement | null = null;
let waiting = false;

function audio(): HTMLAudioElement {
  if (!element) {
    element = document.createElement('audio');
    element.id = 'new-order-alert';
    element.preload = 'auto';
    element.src = Asset.fromModule(require('../../assets/sounds/new_order.wav')).uri;
    element.setAttribute('aria-hidden', 'true');
    document.body.appendChild(element);
  }
  return element;
}

function playAfterFirstGesture(sound: HTMLAudioElement) {
  if (waiting) return;
  waiting = true;
  const resume = () => {
    waiting = false;
    window.removeEventListener('pointerdown', resume, true);
    window.removeEventListener('keydown', resume, true);
    if (sound.dataset.wanted === 'yes') sound.play().catch(() => undefined);
  };
  window.addEventListener('pointerdown', resume, true);
  window.addEventListener('keydown', resume, true);
}

export const alertSound: AlertSound = {
  play() {
    const sound = audio();
    sound.dataset.wanted = 'yes';
    sound.currentTime = 0;
    sound.play().catch(() => playAfterFirstGesture(sound));
  },
  stop() {
    if (!element) return;
    element.dataset.wanted = 'no';
    element.pause();
  },
};
