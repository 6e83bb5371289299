// A device whose battery settings page a test can make present, and whose openings it counts.
export const fakeBattery = {
  available: false,
  opened: 0,
  reset() {
    this.available = false;
    this.opened = 0;
  },
};

export const batterySettings = {
  get available() {
    return fakeBattery.available;
  },
  async open() {
    fakeBattery.opened += 1;
    return true;
  },
};
