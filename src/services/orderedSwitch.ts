// One on/off value held by the server. Changes are sent one at a time in the order they were made,
// so a slow answer cannot land after a later change; once none is in flight the switch shows what
// the server last accepted.
export class OrderedSwitch {
  private inFlight = 0;
  private chain: Promise<void> = Promise.resolve();

  constructor(
    private held: boolean,
    private readonly send: (value: boolean) => Promise<unknown>,
    private readonly onSettled: (held: boolean) => void,
  ) {}

  // A change is on its way, or waits for one before it.
  get busy(): boolean {
    return this.inFlight > 0;
  }

  // What a fresh load says the server holds.
  hold(value: boolean): void {
    if (this.inFlight === 0) this.held = value;
  }

  change(value: boolean, onFailure: (error: unknown) => void): void {
    this.inFlight += 1;
    this.chain = this.chain.then(async () => {
      try {
        await this.send(value);
        this.held = value;
      } catch (error) {
        onFailure(error);
      }
      this.inFlight -= 1;
      if (this.inFlight === 0) this.onSettled(this.held);
    });
  }
}
