import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Pages load their code on demand; on a busy machine the first import can take over a second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
