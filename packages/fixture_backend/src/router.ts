/*
 * Compiles route definitions into a list ordered by specificity and answers lookups by walking it
 * from the top. Duplicates are refused and patterns built once, at construction; a lookup only
 * reads the list.
 */
import { PathPattern } from './path_pattern';
import type { HttpMethod, RouteDefinition } from './route_context';

export type RouteMatch =
  | { kind: 'found'; route: RouteDefinition; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: HttpMethod[] }
  | { kind: 'none' };

interface CompiledRoute {
  route: RouteDefinition;
  pattern: PathPattern;
}

/** Finds the route of a method and path; among several fitting paths the most specific one wins. */
export class Router {
  private readonly compiled: CompiledRoute[];

  constructor(routes: readonly RouteDefinition[]) {
    const seen = new Set<string>();
    for (const route of routes) {
      const key = `${route.method} ${route.path}`;
      if (seen.has(key)) throw new Error(`route ${key} is registered twice`);
      seen.add(key);
    }
    // map returns a new array, so the sort leaves the caller's list untouched.
    this.compiled = routes
      .map((route) => ({ route, pattern: new PathPattern(route.path) }))
      .sort((a, b) => b.pattern.specificity - a.pattern.specificity);
  }

  match(method: string, path: string): RouteMatch {
    const allowed: HttpMethod[] = [];
    for (const { route, pattern } of this.compiled) {
      const params = pattern.match(path);
      // A static route yields an empty object, which is truthy and so still counts as a fit.
      if (!params) continue;
      if (route.method === method) return { kind: 'found', route, params };
      // The search goes on after a wrong method: GET "/contract/assign-worker" passes over the
      // POST route of that path and can still reach GET "/contract/:id".
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}
