// WCAG contrast between two opaque #RRGGBB colours.
function luminance(hex: string): number {
  const channel = (at: number) => {
    const c = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// Body-size text on a fixed fill: white where white reads (4.5:1), black otherwise.
export function textOn(fill: string): '#FFFFFF' | '#000000' {
  return /^#[0-9A-Fa-f]{6}$/.test(fill) && contrastRatio('#FFFFFF', fill) < 4.5 ? '#000000' : '#FFFFFF';
}
