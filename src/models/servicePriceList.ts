import type { Option } from './services';

export const priceKey = (id: number | null): string => String(id);

// The screen's price map and category map; the rows reach the price map through servicesMap.
export class ServicePriceList {
  readonly prices = new Map<string, string>();
  categories = new Map<string, Option[]>();

  // The first option met for an id sets its price; later duplicates share that entry.
  categorise(options: readonly Option[]): void {
    const categories = new Map<string, Option[]>();
    for (const option of options) {
      const key = priceKey(option.id);
      if (!this.prices.has(key)) this.prices.set(key, option.price ?? '');
      option.name1 = nameSegments(option.name);
      const category = String(option.name1[0]);
      categories.set(category, [...(categories.get(category) ?? []), option]);
    }
    this.categories = categories;
  }
}

// Category, service name and further label; a short name simply has fewer segments.
export function nameSegments(name: string | null): string[] {
  return (name ?? '').split('/');
}

// Written by hand: an object with "3" and "7" members would list them in numeric, not map, order.
// A service without a readable id cannot be named to the server, so it is left out.
export function optionsText(prices: ReadonlyMap<string, string>): string {
  const members = [...prices]
    .filter(([id]) => id !== priceKey(null))
    .map(([id, price]) => `${JSON.stringify(id)}:${JSON.stringify(price)}`);
  return `{${members.join(',')}}`;
}

// What an edited row stores: an emptied price is 0, and a 0 typed before the digits falls away (the input shows "0" once
// emptied, so the next digit would otherwise come after it).
export const storedPrice = (typed: string): string => typed.replace(/^0+/, '') || '0';
