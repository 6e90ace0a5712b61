import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { CapacitorPushConnector } from './capacitor_push_connector';

// Vitest hoists this call above the imports, so the connector already gets the fake. For the same
// reason the map is created inside the factory.
vi.mock('@capacitor-firebase/messaging', () => {
  const listeners = new Map<string, (value: unknown) => void>();
  return {
    FirebaseMessaging: {
      listeners,
      addListener: vi.fn((event: string, listener: (value: unknown) => void) => {
        listeners.set(event, listener);
        // Removal goes by event name, so a connector that added new handlers before removing the
        // old ones would lose the new ones here.
        return Promise.resolve({ remove: vi.fn(() => Promise.resolve(listeners.delete(event))) });
      }),
      getToken: vi.fn(() => Promise.resolve({ token: 'first-token' })),
      deleteToken: vi.fn(() => Promise.resolve()),
    },
  };
});

vi.mock('@capawesome/capacitor-badge', () => ({ Badge: { clear: vi.fn(() => Promise.resolve()) } }));

/**
 * The cast reaches the extra `listeners` map, which the real plug-in's type does not have.
 */
const mocked = FirebaseMessaging as unknown as {
  listeners: Map<string, (value: unknown) => void>;
};

function emit(event: string, value: unknown): void {
  mocked.listeners.get(event)?.(value);
}

describe('CapacitorPushConnector', () => {
  // The fake is shared between the tests, so callbacks left by one connector must not hear events
  // meant for the next.
  beforeEach(() => mocked.listeners.clear());

  it('replaces its handlers on a second configure, so a push is heard once', async () => {
    const connector = new CapacitorPushConnector();
    const first = vi.fn();
    const second = vi.fn();
    await connector.configure({ onMessage: first, onOpened: first });
    await connector.configure({ onMessage: second, onOpened: second });
    emit('notificationReceived', { notification: { id: '1', data: { url: 'x' }, title: 'T' } });
    // Null data must arrive as an empty object, so handlers can read entries without a check.
    emit('notificationActionPerformed', { actionId: 'tap', notification: { id: '2', data: null } });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([
      [{ data: { url: 'x' }, notification: { title: 'T', body: undefined } }],
      [{ data: {}, notification: { title: undefined, body: undefined } }],
    ]);
  });

  it('takes the first token, follows every new one and forgets it on unregister', async () => {
    const connector = new CapacitorPushConnector();
    await connector.register();
    expect(connector.token.value).toBe('first-token');
    // No second `register` is needed: the listener added by the first one takes the new token.
    emit('tokenReceived', { token: 'rotated-token' });
    expect(connector.token.value).toBe('rotated-token');
    await connector.unregister();
    expect(connector.token.value).toBeNull();
    expect(FirebaseMessaging.deleteToken).toHaveBeenCalledTimes(1);
  });
});
