// A speaker that records each chime and whether it is sounding now.
export const fakeSound = {
  plays: 0,
  sounding: false,
  reset() {
    this.plays = 0;
    this.sounding = false;
  },
};

export const alertSound = {
  play() {
    fakeSound.plays += 1;
    fakeSound.sounding = true;
  },
  stop() {
    fakeSound.sounding = false;
  },
};
