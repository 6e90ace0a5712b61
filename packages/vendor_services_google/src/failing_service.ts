/** The outside services a test can make fail, one by one. */
export const VendorServiceName = {
  initializeApp: 'initializeApp',
  crashes: 'crashes',
  analytics: 'analytics',
  dynamicLinks: 'dynamicLinks',
  push: 'push',
  metrics: 'metrics',
} as const;
export type VendorServiceName = (typeof VendorServiceName)[keyof typeof VendorServiceName];

export class InjectedServiceFailure extends Error {
  constructor(readonly service: VendorServiceName) {
    super(`The ${service} service failed (made to fail by a test).`);
    this.name = 'InjectedServiceFailure';
  }
}

/** The service as it is, except that its calls reject while `isFailing` says so. */
export function failingWhen<T extends object>(
  service: T,
  name: VendorServiceName,
  isFailing: () => boolean,
): T {
  return new Proxy(service, {
    get(target, key, receiver): unknown {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]): unknown =>
        isFailing()
          ? Promise.reject(new InjectedServiceFailure(name))
          : (value as (...a: unknown[]) => unknown).apply(target, args);
    },
  });
}
