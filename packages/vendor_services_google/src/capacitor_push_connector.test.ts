import { PushNotifications } from '@capacitor/push-notifications';
import { CapacitorPushConnector } from './capacitor_push_connector';

vi.mock('@capacitor/push-notifications', () => {
  const listeners = new Map<string, (value: unknown) => void>();
  return {
    PushNotifications: {
      listeners,
      addListener: vi.fn((event: string, listener: (value: unknown) => void) => {
        listeners.set(event, listener);
        return Promise.resolve({ remove: vi.fn(() => Promise.resolve(listeners.delete(event))) });
      }),
      register: vi.fn(() => Promise.resolve()),
      unregister: vi.fn(() => Promise.resolve()),
      removeAllDeliveredNotifications: vi.fn(() => Promise.resolve()),
    },
  };
});

const mocked = PushNotifications as unknown as {
  listeners: Map<string, (value: unknown) => void>;
  addListener: ReturnType<typeof vi.fn>;
};

function emit(event: string, value: unknown): void {
  mocked.listeners.get(event)?.(value);
}

describe('CapacitorPushConnector', () => {
  beforeEach(() => mocked.listeners.clear());

  it('replaces its handlers on a second configure, so a push is heard once', async () => {
    const connector = new CapacitorPushConnector();
    const first = vi.fn();
    const second = vi.fn();
    await connector.configure({ onMessage: first, onOpened: first });
    await connector.configure({ onMessage: second, onOpened: second });
    emit('pushNotificationReceived', { id: '1', data: { url: 'x' }, title: 'T' });
    emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '2', data: null } });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([
      [{ data: { url: 'x' }, notification: { title: 'T', body: undefined } }],
      [{ data: {}, notification: { title: undefined, body: undefined } }],
    ]);
  });

  it('tracks the token from registration and forgets it on unregister', async () => {
    const connector = new CapacitorPushConnector();
    await connector.register();
    emit('registration', { value: 'device-token' });
    expect(connector.token.value).toBe('device-token');
    await connector.unregister();
    expect(connector.token.value).toBeNull();
  });
});
