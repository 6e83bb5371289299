import { alertSound } from '../platform/alertSound';
import { preferences } from '../platform/preferences';

// While a new order waits for an answer the chime repeats, for a minute at most: a provider who
// has not answered by then is not near the phone, and an endless ring drains it.
export const chimeEveryMs = 3000;
export const ringForMs = 60_000;

const soundKey = 'new_order_sound';

let waiting = 0;
let timer: ReturnType<typeof setInterval> | null = null;

function silence() {
  if (timer) clearInterval(timer);
  timer = null;
  alertSound.stop();
}

function ring() {
  silence();
  const until = Date.now() + ringForMs;
  alertSound.play();
  timer = setInterval(() => {
    if (Date.now() >= until) silence();
    else alertSound.play();
  }, chimeEveryMs);
}

export const newOrderAlert = {
  // Starts the chime for one waiting order (unless the provider turned it off); the returned
  // function is called when that order is answered or its dialog or screen closes.
  begin(): () => void {
    let ended = false;
    let counted = false;
    newOrderAlert
      .soundOn()
      .catch(() => true)
      .then((on) => {
        if (ended || !on) return;
        counted = true;
        waiting += 1;
        ring();
      });
    return () => {
      if (ended) return;
      ended = true;
      if (!counted) return;
      waiting -= 1;
      if (waiting === 0) silence();
    };
  },

  async soundOn(): Promise<boolean> {
    return (await preferences.get(soundKey)) !== 'off';
  },

  // Logout: the next provider on this device starts with the sound on.
  forget: () => preferences.remove(soundKey),

  async setSoundOn(on: boolean): Promise<void> {
    if (on) await preferences.remove(soundKey);
    else await preferences.set(soundKey, 'off');
    if (!on) silence();
  },
};
