/*
 * Loads the built app as a signed-out visitor and checks its first start: it draws without console
 * errors, and the files it requests are those the served HTML links. Problem and request listeners
 * are attached before `goto`, since they report only what happens afterwards.
 */
import { expect, test } from '@playwright/test';
import { collectPageProblems } from './page_problems';

test('the built app loads from the fixture back-end with no console error', async ({ page }) => {
  const problems = collectPageProblems(page);

  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Brokvale' })).toBeVisible();
  expect(problems).toEqual([]);
});

// A row holds the scheme, the animation it must load and the one it must not.
for (const [scheme, animation, other] of [
  [
    'light',
    'Portrait_Black_LowerBlueTriangle_BlackText',
    'Portrait_Black_LowerBlueTriangle_WhiteText',
  ],
  [
    'dark',
    'Portrait_Black_LowerBlueTriangle_WhiteText',
    'Portrait_Black_LowerBlueTriangle_BlackText',
  ],
] as const) {
  test(`a first visit in the ${scheme} scheme asks for all the splash draws from the page itself, each file once`, async ({
    page,
  }) => {
    const problems = collectPageProblems(page);
    await page.emulateMedia({ colorScheme: scheme });
    const requested: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/assets/')) requested.push(pathname);
    });
    await page.goto('/');
    await expect(page.locator('.bv-splash-animation svg')).toBeAttached();
    // A copy, because the listener keeps adding to `requested` while the page runs on.
    const upToTheAnimation = [...requested];

    // Named by the served page, none found only once another file has run.
    const html = await (await page.request.get('/')).text();
    // Takes the quoted `src` or `href` of script and link tags, to be compared with request paths
    // as written.
    const linked = new Set(
      [...html.matchAll(/<(?:script|link)\b[^>]*\s(?:src|href)="([^"]+)"/g)].map((m) => m[1]),
    );
    expect(upToTheAnimation.filter((path) => !linked.has(path))).toEqual([]);
    // Keeps repeats only: in a, b, a the last item's first index is 0, not 2.
    expect(upToTheAnimation.filter((path, at) => upToTheAnimation.indexOf(path) !== at)).toEqual(
      [],
    );
    const names = upToTheAnimation.map((path) => path.split('/').pop() ?? '');
    for (const name of ['main-', 'worker_root_app-', 'splash_page-', 'lottie_light-', animation])
      expect(names.some((file) => file.startsWith(name))).toBe(true);
    expect(names.some((file) => file.startsWith(other))).toBe(false);
    expect(problems).toEqual([]);
  });
}
