// Arrow keys for a control that steps a value: which key moves it which way.
export type StepKeyMap = Readonly<Record<string, 1 | -1>>;

export const verticalSteps: StepKeyMap = { ArrowDown: 1, ArrowUp: -1, PageDown: 1, PageUp: -1 };

// Up and the reading direction's forward arrow raise the value.
export const sidewaysSteps = (rtl: boolean): StepKeyMap =>
  rtl
    ? { ArrowUp: 1, ArrowLeft: 1, ArrowDown: -1, ArrowRight: -1 }
    : { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1 };
