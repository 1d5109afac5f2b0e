/*
 * Serves the contact form: one route lists the support categories without a sign-in, the other
 * takes a signed-in user's message, checks its category against that same list and appends it to
 * the store.
 */
import { authenticate } from '../auth_guard';
import { badRequest } from '../http_error';
import { json, type RouteContext, type RouteDefinition } from '../route_context';
import { optionalFile, requireMultipart, saveFiles } from './route_checks';

function contactUsCategories(ctx: RouteContext) {
  return json({ categories: ctx.store.supportCategories });
}

function contactUs(ctx: RouteContext) {
  const user = authenticate(ctx);
  requireMultipart(ctx);
  const categoryId = ctx.body.requiredText('category');
  if (!ctx.store.supportCategories.some((c) => c.id === categoryId))
    throw badRequest('"category" is not a known category');
  const message = ctx.body.requiredText('message');
  const video = optionalFile(ctx, 'videoFile');
  // Runs after the category and message checks, so a request they refuse saves no file. Without a
  // video the empty list leaves videoUrl undefined, and the record then has no such key.
  const [videoUrl] = video ? saveFiles(ctx, [video]) : [];
  ctx.store.contactMessages.push({
    userId: user.id,
    categoryId,
    message,
    ...(videoUrl !== undefined ? { videoUrl } : {}),
  });
  return json({ success: true });
}

export const settingsRoutes: readonly RouteDefinition[] = [
  { method: 'GET', path: '/settings/contact-us-category', handler: contactUsCategories },
  { method: 'POST', path: '/settings/contact-us', handler: contactUs },
];
