// A change that brings anything but the digits 0-9 is refused whole, as if the key did nothing.
export function acceptDigits(next: string, previous: string): string {
  return /^[0-9]*$/.test(next) ? next : previous;
}
