// Decoding of route strings: "/path/seg?key=value&key=value". Values are URI components with
// "+" read as a blank; a key given twice collects both values, handlers read the first.

export type RouteQuery = Record<string, string[]>;

function decode(text: string): string {
  const t = text.replace(/\+/g, " ");
  try {
    return decodeURIComponent(t);
  } catch {
    return t; // a stray "%" stays as it came rather than losing the value
  }
}

export function decodeQuery(query: string, into: RouteQuery = {}): RouteQuery {
  for (const pair of query.split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? "" : decode(pair.slice(eq + 1));
    (into[key] ??= []).push(value);
  }
  return into;
}

/** Cuts a route string into its path segments and collected query values. */
export function parseRouteString(route: string): { segments: string[]; query: RouteQuery } {
  const query: RouteQuery = {};
  if (route === "/" || route === "") return { segments: ["/"], query };
  const body = route.startsWith("/") ? route.slice(1) : route;
  const segments: string[] = [];
  for (const seg of body.split("/")) {
    const qi = seg.indexOf("?");
    if (qi < 0) segments.push(seg);
    else {
      segments.push(seg.slice(0, qi));
      decodeQuery(seg.slice(qi + 1), query);
    }
  }
  return { segments, query };
}

/** First value of a key, or undefined. */
export function first(query: RouteQuery, key: string): string | undefined {
  return query[key]?.[0];
}
