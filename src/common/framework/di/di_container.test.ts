/*
 * Checks the container through throwaway keys: a counting class and an interface token. Each test
 * builds its own DIContainer, so registrations cannot leak between them; only the class's counter
 * is shared, and it is reset before each test. The cases cover when creation runs, how keys and
 * names separate entries, and what a failed registration or creation leaves behind.
 */
import { DIContainer, token, type DIAssembly } from './di_container';

class Repo {
  static made = 0;
  constructor() {
    Repo.made += 1;
  }
}
interface IClock {
  now(): number;
}
/**
 * Shares its name with the interface: types and values live apart in TypeScript, so IClock serves
 * as both the type and the key.
 */
const IClock = token<IClock>('IClock');

describe('DIContainer', () => {
  beforeEach(() => {
    Repo.made = 0;
  });

  it('makes a singleton once, at its first resolve, and a factory every time', () => {
    const c = new DIContainer();
    c.registerSingleton(Repo, () => new Repo());
    c.registerFactory(IClock, () => ({ now: () => 1 }));
    // Two registrations have run by now, yet no Repo exists, because registering only stores the
    // creation function.
    expect(Repo.made).toBe(0);
    expect(c.resolve(Repo)).toBe(c.resolve(Repo));
    expect(Repo.made).toBe(1);
    expect(c.resolve(IClock)).not.toBe(c.resolve(IClock));
  });

  it('keeps named and unnamed registrations apart', () => {
    const c = new DIContainer();
    c.registerSingleton(Repo, () => new Repo(), 'orbMobile.FeedTasksListRepository');
    c.registerSingleton(Repo, () => new Repo(), 'orbMobile.MapTasksListRepository');
    const feed = c.resolve(Repo, 'orbMobile.FeedTasksListRepository');
    expect(c.resolve(Repo, 'orbMobile.MapTasksListRepository')).not.toBe(feed);
    // A missing name has a slot of its own, so an unnamed lookup does not fall back to either
    // named entry.
    expect(() => c.resolve(Repo)).toThrow('DIContainer: Repo is not registered');
  });

  it.each([
    ['a class', Repo, 'Repo'],
    ['a token', IClock, 'IClock'],
  ])('names the missing type for %s', (_, key, name) => {
    expect(() => new DIContainer().resolve(key)).toThrow(`${name} is not registered`);
  });

  it('refuses a duplicate registration and keeps the first', () => {
    const c = new DIContainer();
    c.registerSingleton(IClock, () => ({ now: () => 1 }));
    expect(() => c.registerSingleton(IClock, () => ({ now: () => 2 }))).toThrow(
      'IClock is already registered',
    );
    // The duplicate check throws before the map is written, so the first function still answers
    // with 1, not 2.
    expect(c.resolve(IClock).now()).toBe(1);
  });

  it('leaves a singleton unmade when its creation fails, and tries again next time', () => {
    const c = new DIContainer();
    let attempts = 0;
    c.registerSingleton(IClock, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return { now: () => 7 };
    });
    expect(() => c.resolve(IClock)).toThrow('not yet');
    expect(c.resolve(IClock).now()).toBe(7);
    expect(c.resolve(IClock).now()).toBe(7);
    // Three resolves, two creations: the first threw, the second returned the clock, the third
    // reused it.
    expect(attempts).toBe(2);
  });

  it('registers assemblies in list order, and an early one may use a later one’s type', () => {
    const order: string[] = [];
    const first: DIAssembly = {
      assembly(c) {
        order.push('first');
        c.registerSingleton(Repo, (cc) => {
          // This runs only at the resolve on the test's last line, when the second assembly has
          // already registered IClock.
          cc.resolve(IClock);
          return new Repo();
        });
      },
    };
    const second: DIAssembly = {
      assembly(c) {
        order.push('second');
        c.registerSingleton(IClock, () => ({ now: () => 1 }));
      },
    };
    const c = new DIContainer();
    c.registerAssemblies([first, second]);
    expect(order).toEqual(['first', 'second']);
    expect(c.resolve(Repo)).toBeInstanceOf(Repo);
  });
});
