/*
 * Drives the signed-in app in a browser against the sandbox server and checks two paths: the live
 * channel with its connections, and the registration of push tokens. The tests act on the server
 * through its /__sandbox/ routes and on hooks in the page's window, and read the results back from
 * the same two places. Most checks poll, since the app connects, reconnects and registers in its
 * own time.
 */
import { expect } from '@playwright/test';
import { test } from './accessibility.ts';
import type { APIRequestContext, Page } from '@playwright/test';
import { SandboxAdmin, sandboxUrl } from './sandbox_admin.ts';
import { logOutThroughProfile, signIn, skipCityAppsTutorial } from './main_shell.ts';

interface RecordedNotification {
  readonly title: string;
  readonly body: string;
  readonly data: string;
  readonly timestamp: number | null;
}

interface Connection {
  readonly userId: string | null;
  readonly channels: readonly string[];
}

interface PushRecords {
  readonly registrations: readonly { pushToken: string; platform: string; platformGuid: string }[];
  readonly unregistrations: readonly { platform: string }[];
}

/**
 * Both hooks are optional, so a page without them gives an empty list or ignores the token instead
 * of throwing, and the polling checks are what fail.
 */
type HookedWindow = Window & {
  __orbWebNotifications?: RecordedNotification[];
  __orbVendor?: { setToken(token: string | null): void };
};

async function read<T>(request: APIRequestContext, route: string): Promise<T> {
  const response = await request.get(`${sandboxUrl}/__sandbox/${route}`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as T;
}

async function post(request: APIRequestContext, route: string, data: object): Promise<void> {
  const response = await request.post(`${sandboxUrl}/__sandbox/${route}`, { data });
  expect(response.ok()).toBe(true);
}

const connections = async (request: APIRequestContext) =>
  (await read<{ connections: Connection[] }>(request, 'ws/connections')).connections;

const notifications = (page: Page) =>
  page.evaluate(() => (window as HookedWindow).__orbWebNotifications ?? []);

test.beforeEach(async ({ request, page }) => {
  await new SandboxAdmin(request).reset();
  await skipCityAppsTutorial(page);
});

test('signed in, the app hears the live channel, comes back after a drop and leaves at log-out', async ({
  page,
  request,
}) => {
  await signIn(page);
  await expect
    .poll(async () => (await connections(request)).map((c) => c.channels))
    .toEqual([['user#1001', 'other']]);
  expect((await connections(request))[0]?.userId).toBe('1001');

  await post(request, 'ws/publish', {
    userId: '1001',
    notification: {
      title: 'Новое задание рядом',
      body: 'ул. Кленовая, 5',
      data: { taskId: 12 },
      timestamp: 1767225600,
    },
  });
  // The server is given seconds and the page records milliseconds: 1767225600 becomes
  // 1767225600000. The data object arrives as its JSON text.
  await expect
    .poll(() => notifications(page))
    .toEqual([
      {
        title: 'Новое задание рядом',
        body: 'ул. Кленовая, 5',
        tag: '',
        data: '{"taskId":12}',
        timestamp: 1767225600000,
      },
    ]);

  await post(request, 'ws/drop', {});
  // The app has to reconnect without help. Exactly one entry also rules out the dropped connection
  // staying listed beside the new one.
  await expect.poll(() => connections(request), { timeout: 10_000 }).toHaveLength(1);
  // Waiting for the channels before publishing to 'other' makes sure the new connection is
  // subscribed when the message goes out.
  await expect.poll(async () => (await connections(request))[0]?.channels).toEqual(['user#1001', 'other']);
  await post(request, 'ws/publish', { channel: 'other', notification: { title: 'Для всех' } });
  await expect
    .poll(async () => (await notifications(page)).map((n) => n.title))
    .toEqual(['Новое задание рядом', 'Для всех']);

  await logOutThroughProfile(page);
  await expect.poll(() => connections(request)).toEqual([]);
});

test('a push token the device gets is registered once, and unregistered at log-out', async ({
  page,
  request,
}) => {
  await signIn(page);
  // The same token is set twice: a second registration would make the list two entries long and
  // fail the comparison below.
  await page.evaluate(() => (window as HookedWindow).__orbVendor?.setToken('web-push-token-1'));
  await page.evaluate(() => (window as HookedWindow).__orbVendor?.setToken('web-push-token-1'));
  await expect
    .poll(async () => (await read<PushRecords>(request, 'push')).registrations.map((r) => r.pushToken))
    .toEqual(['web-push-token-1']);

  await logOutThroughProfile(page);
  await expect.poll(async () => (await read<PushRecords>(request, 'push')).unregistrations).toHaveLength(1);
});
