// Only a browser page draws a first frame of its own before the app runs; devices have the system splash.
export function holdFirstFrame(): void {}

export function firstFrameDrawn(): void {}

export function firstScreenShown(): Promise<void> {
  return Promise.resolve();
}
