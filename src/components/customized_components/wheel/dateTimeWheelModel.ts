const dayMs = 24 * 60 * 60 * 1000;
export const minuteStep = 15;
export const hours: readonly number[] = Array.from({ length: 24 }, (_, hour) => hour);
export const minutes: readonly number[] = Array.from({ length: 60 / minuteStep }, (_, i) => i * minuteStep);

const startOfDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

// The choices of one opening of the wheel: today 00:00 up to the opening moment plus `maxDays`.
export class WheelRange {
  readonly earliest: Date;
  readonly latest: Date;
  readonly days: readonly Date[];

  constructor(openedAt: Date, maxDays: number) {
    this.earliest = startOfDay(openedAt);
    this.latest = new Date(openedAt.getTime() + maxDays * dayMs);
    const days: Date[] = [];
    for (let day = this.earliest; day <= this.latest; day = nextDay(day)) days.push(day);
    this.days = days;
  }

  // Where the wheel stands when it opens: the next full hour (after 23 h, tomorrow at 00:00).
  static initial(openedAt: Date): Date {
    const next = new Date(
      openedAt.getFullYear(),
      openedAt.getMonth(),
      openedAt.getDate(),
      openedAt.getHours() + 1,
    );
    return next;
  }

  // The value the three columns name, brought back inside the range on the minute grid.
  pick(dayIndex: number, hour: number, minute: number): Date {
    const day = this.days[Math.min(Math.max(dayIndex, 0), this.days.length - 1)];
    const value = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
    if (value < this.earliest) return this.earliest;
    if (value > this.latest) return floorToStep(this.latest);
    return value;
  }

  // Column positions of a value inside the range.
  positions(value: Date): { day: number; hour: number; minute: number } {
    const day = this.days.findIndex((d) => d.getTime() === startOfDay(value).getTime());
    return {
      day: Math.max(day, 0),
      hour: value.getHours(),
      minute: Math.floor(value.getMinutes() / minuteStep),
    };
  }
}

function nextDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
}

function floorToStep(value: Date): Date {
  const floored = new Date(value);
  floored.setMinutes(value.getMinutes() - (value.getMinutes() % minuteStep), 0, 0);
  return floored;
}

// "exp_date" as the server takes it: 19 characters of local time.
export function expiryText(value: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(value.getFullYear()).padStart(4, '0')}-${pad(value.getMonth() + 1)}-${pad(value.getDate())} ` +
    `${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}`
  );
}
