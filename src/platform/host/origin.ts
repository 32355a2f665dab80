// Where the app itself is served from. Config reads this to default its server addresses to the page's
// own origin, so a build without deployment settings talks to whatever serves it (the stand-in in tests).
// Outside a browser (Node tests) there is no page: the addresses resolve relative.

function pageLocation(): { protocol: string; host: string; origin: string } | undefined {
  return typeof window !== 'undefined' && window.location ? window.location : undefined;
}

/** "https://app.example.com", or '' when there is no page. */
export function ownOrigin(): string {
  const loc = pageLocation();
  return loc && loc.origin && loc.origin !== 'null' ? loc.origin : '';
}

/** "wss://app.example.com" for an https page, "ws://…" otherwise; '' when there is no page. */
export function ownSocketOrigin(): string {
  const loc = pageLocation();
  if (!loc || !loc.host) return '';
  return `${loc.protocol === 'https:' ? 'wss' : 'ws'}://${loc.host}`;
}
