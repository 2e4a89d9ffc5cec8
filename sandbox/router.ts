// The route table: which handler answers a method and path, and to which fault group the request belongs.
import type { FaultEndpoint } from './faults';
import type { Reply, SandboxRequest } from './http-reply';

export type Method = 'GET' | 'POST' | 'DELETE';

export interface Route {
  methods: readonly Method[];
  /** An exact path, or a pattern whose groups are handed to the handler. */
  path: string | RegExp;
  /** The group of an endpoint the app calls: its fault switch applies, and its requests are logged. */
  endpoint?: FaultEndpoint | ((request: SandboxRequest) => FaultEndpoint | undefined);
  handle(request: SandboxRequest, params: string[]): Reply | Promise<Reply>;
}

export type RouteMatch =
  | { kind: 'found'; route: Route; params: string[] }
  | { kind: 'wrong method'; allowed: Method[] }
  | { kind: 'not found' };

/** A path piece as text; one with a broken escape stays as it was sent. */
function decodedPart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

function matchPath(route: Route, pathname: string): string[] | undefined {
  if (typeof route.path === 'string') return route.path === pathname ? [] : undefined;
  const match = route.path.exec(pathname);
  return match ? match.slice(1).map(decodedPart) : undefined;
}

export function findRoute(routes: readonly Route[], method: string, pathname: string): RouteMatch {
  const allowed: Method[] = [];
  for (const route of routes) {
    const params = matchPath(route, pathname);
    if (!params) continue;
    if (route.methods.includes(method as Method)) return { kind: 'found', route, params };
    allowed.push(...route.methods);
  }
  return allowed.length > 0 ? { kind: 'wrong method', allowed } : { kind: 'not found' };
}

export function endpointOf(route: Route, request: SandboxRequest): FaultEndpoint | undefined {
  return typeof route.endpoint === 'function' ? route.endpoint(request) : route.endpoint;
}
