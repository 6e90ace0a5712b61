import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

type BuildType = typeof __BUILD_TYPE__;

function renderRoot(buildType: BuildType): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <main data-build-type={buildType}>Орбита дел</main>
    </StrictMode>,
  );
}

export function mainStore(): void {
  renderRoot('store');
}

export function mainInternal(): void {
  renderRoot('internal');
}

export function mainAutotest(): void {
  renderRoot('autotest');
}

/** Runs the start function of the build type this bundle was built as. */
export function main(): void {
  switch (__BUILD_TYPE__) {
    case 'store':
      mainStore();
      break;
    case 'internal':
      mainInternal();
      break;
    case 'autotest':
      mainAutotest();
      break;
  }
}

main();
