import { Keyboard } from '@capacitor/keyboard';

vi.mock('@capacitor/keyboard', () => ({ Keyboard: { addListener: vi.fn() } }));
import { CapacitorKeyboard } from './capacitor_keyboard';
import { FakeKeyboard } from './fake_keyboard';

describe('keyboard layers', () => {
  it('the phone one reports the height on show and 0 on hide, and removes its listeners', async () => {
    const handlers = new Map<string, (info?: { keyboardHeight: number }) => void>();
    const remove = vi.fn(() => Promise.resolve());
    vi.mocked(Keyboard.addListener).mockImplementation(
      (event: string, handler: (info?: { keyboardHeight: number }) => void) => {
        handlers.set(event, handler);
        return Promise.resolve({ remove });
      },
    );
    const heights: number[] = [];
    const unsubscribe = new CapacitorKeyboard().onHeightChange((h) => heights.push(h));
    handlers.get('keyboardWillShow')?.({ keyboardHeight: 336 });
    handlers.get('keyboardWillHide')?.();
    expect(heights).toEqual([336, 0]);
    unsubscribe();
    await Promise.resolve();
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(2);
  });

  it('the fake closes the keyboard on hide', async () => {
    const keyboard = new FakeKeyboard();
    const heights: number[] = [];
    keyboard.onHeightChange((h) => heights.push(h));
    keyboard.setHeight(300);
    await keyboard.hide();
    expect({ heights, hideCalls: keyboard.hideCalls }).toEqual({ heights: [300, 0], hideCalls: 1 });
  });
});
