import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** A member operation of the shop API (`member_order`), sent with the login the page holds. */
export async function memberOrderCall(
  page: Page,
  origin: string,
  op: string,
  query: Record<string, string>,
): Promise<{ code: number; data: any; msg?: string }> {
  const stored = await page.evaluate(() => localStorage.getItem('AUTH_DATA'));
  assert.ok(stored, 'the page holds a login');
  const { memberId, sign } = JSON.parse(stored) as { memberId: string | number; sign: string };
  const url = new URL(`${origin}/saas-api`);
  const pairs = {
    act: 'member_order',
    op,
    store_alias: 'tvr8k2m5',
    member_id: String(memberId),
    sign,
    ...query,
  };
  for (const [key, value] of Object.entries(pairs)) url.searchParams.set(key, value);
  return (await (await fetch(url)).json()) as { code: number; data: any; msg?: string };
}

/**
 * Opens a screen from the one in front, the way its own buttons would: through the navigation object
 * that React Navigation hands the screen, found from the screen's element `testId`. For screens whose
 * parameters no address can carry, while the screen that opens them is not in this tree.
 */
export async function navigateFrom(page: Page, testId: string, name: string, params: unknown) {
  await page
    .getByTestId(testId)
    .first()
    .evaluate(
      (element, [route, routeParams]) => {
        const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
        type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { navigate?: Function } } };
        let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
        while (fiber && typeof fiber.memoizedProps?.navigation?.navigate !== 'function') fiber = fiber.return;
        if (!fiber) throw new Error('no screen above the element');
        fiber.memoizedProps!.navigation!.navigate!(route, routeParams);
      },
      [name, params] as const,
    );
}
