/*
 * Renders the boundary around one child that throws and one that does not, and checks through the
 * DOM which tree is shown. The error callback and the retry callback are mocks, so the first test
 * also follows a failure from the render to the report, and the user's click to the retry.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RootErrorBoundary } from './root_error_boundary';
import { startUpFailureTexts } from './start_up_failure_view';

function Broken(): never {
  throw new Error('render failed');
}

describe('RootErrorBoundary', () => {
  it('reports a failing view and offers a retry instead of an empty screen', async () => {
    // React prints caught render errors in development; the app's root silences that itself.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onError = vi.fn();
    const onRetry = vi.fn();
    render(
      <RootErrorBoundary onError={onError} onRetry={onRetry}>
        <Broken />
      </RootErrorBoundary>,
    );

    expect(screen.getByRole('alert').textContent).toContain(startUpFailureTexts.title);
    // Errors compare by message here, so a new Error matches the thrown one. React's component
    // stack names the components, hence the search for Broken.
    expect(onError).toHaveBeenCalledWith(new Error('render failed'), expect.stringContaining('Broken'));
    await userEvent.click(screen.getByRole('button', { name: startUpFailureTexts.retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows its children while nothing fails', () => {
    render(
      <RootErrorBoundary onError={vi.fn()} onRetry={vi.fn()}>
        <p>Лента заданий</p>
      </RootErrorBoundary>,
    );
    expect(screen.getByText('Лента заданий')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
