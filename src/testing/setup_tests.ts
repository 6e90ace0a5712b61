import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { loadOrbHtmlContent } from '../common/framework/ui/orb_html_text';
import { loadOrbPopupSheets } from '../common/framework/ui/popup/show_orb_modal_popup';

// Pages load their code on demand; on a busy machine the first import can take over a second.
configure({ asyncUtilTimeout: 5000 });

// Ionic's app host starts its device helpers (tap feedback, keyboard assist, back button, focus
// rings) in idle time by loading more of its modules. Under jsdom that idle time comes after a
// short test has ended, and a module load during teardown fails the whole run; jsdom has no
// such device, so its idle callbacks are never run. Real browsers run them as usual.
if (
  typeof window !== 'undefined' &&
  navigator.userAgent.includes('jsdom') &&
  !('requestIdleCallback' in window)
) {
  Object.defineProperty(window, 'requestIdleCallback', {
    value: () => 0,
    configurable: true,
    writable: true,
  });
  Object.defineProperty(window, 'cancelIdleCallback', {
    value: () => undefined,
    configurable: true,
    writable: true,
  });
}

// The app fetches the HTML parser and the popups' sheets while the splash holds; views under test
// find them there already.
await Promise.all([loadOrbHtmlContent(), loadOrbPopupSheets()]);

afterEach(() => {
  cleanup();
});
