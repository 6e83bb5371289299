// Native text follows the layout direction already; only the web needs the rule of the sibling file.
export function alignTextWithScreen(): void {}
