// What makes a control that opens an address a real link where the platform has links (the web's
// anchors, which a browser can copy or open in a tab); phones have none.
// The bundler picks linkTarget.web.ts on the web.
export function linkTarget(_url: string): object {
  return {};
}
