/*
 * Checks the rules page through its injected `loadDocument`: the address it asks for, the markup
 * that ends up in the frame, the retry after a failed load and the report of the back button.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OrbOverlayParentWidget } from '../../common/framework/ui/overlay/orb_overlay_parent_widget';
import { orbWebViewTexts } from '../../common/framework/ui/web_view/orb_web_view';
import { sandboxUrl } from '../../common/framework/environment/deployment_settings';
import { RulesPage } from './rules_page';

describe('RulesPage', () => {
  it('loads the rules document from the sandbox’s stand-in site in a testers’ build', async () => {
    const loadDocument = vi.fn(() => Promise.resolve('<h1>Условия</h1>'));
    render(<RulesPage onBack={vi.fn()} onOpenUrl={vi.fn()} loadDocument={loadDocument} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Условия участия');
    // The title bar is there at once, but the frame is awaited because the document arrives
    // through a promise.
    await waitFor(() => expect(screen.getByTitle('Условия участия').tagName).toBe('IFRAME'));
    expect(loadDocument).toHaveBeenCalledWith(`${sandboxUrl()}/agreement`);
  });

  it('shows no script of the document', async () => {
    render(
      <RulesPage
        onBack={vi.fn()}
        onOpenUrl={vi.fn()}
        loadDocument={() => Promise.resolve('<p onclick="x()">Текст</p><script>window.__xssHit()</script>')}
      />,
    );
    const frame = await screen.findByTitle<HTMLIFrameElement>('Условия участия');
    // Same-origin access is what lets the test read `contentDocument`; without `allow-scripts` in
    // the value the browser runs no script in the frame.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    const written = frame.contentDocument?.documentElement.outerHTML ?? '';
    expect(written).toContain('Текст');
    // Checks the written markup itself: the script element and the inline handler must both be
    // gone, not merely kept from running by the sandbox.
    expect(written).not.toMatch(/script|onclick/i);
  });

  it('offers a retry when the document cannot be loaded', async () => {
    // The first call rejects and later ones resolve, so the frame can appear only through a second
    // call.
    const loadDocument = vi
      .fn<(url: string) => Promise<string>>()
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementation(() => Promise.resolve('<p>Правила</p>'));
    render(
      <OrbOverlayParentWidget>
        <RulesPage onBack={vi.fn()} onOpenUrl={vi.fn()} loadDocument={loadDocument} />
      </OrbOverlayParentWidget>,
    );
    expect(await screen.findByText(orbWebViewTexts.loadFailed)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await screen.findByTitle('Условия участия');
    // One call failed and one came from the retry button; a page that also retried by itself would
    // make more.
    expect(loadDocument).toHaveBeenCalledTimes(2);
  });

  it('goes back with the back button', async () => {
    const onBack = vi.fn();
    render(<RulesPage onBack={onBack} onOpenUrl={vi.fn()} loadDocument={() => Promise.resolve('')} />);
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
