/*
 * Serves the stored FAQ entries to callers without a token, paged and ordered by the `page`
 * helper.
 */
import { json, type RouteContext, type RouteDefinition } from '../route_context';
import { page } from './route_checks';

function listFaq(ctx: RouteContext) {
  return json(page(ctx, ctx.store.faqs, { sort: 'createdAt', idOf: (faq) => faq.id }));
}

export const faqRoutes: readonly RouteDefinition[] = [
  { method: 'GET', path: '/faq', handler: listFaq },
];
