import { beforeAll } from 'vitest';
// The app's theme puts the palette on the document; views under test read it the same way.
import '../common/framework/res/orb_palette.css';

// In a real browser the tests wait for what the page shows, not for act(): updates from real
// events and timers are the normal case there. The testing library still turns act() on around
// its own render and act calls, and restores this afterwards.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
