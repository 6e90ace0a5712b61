/*
 * Renders the rules page in a real browser, with a short document handed in instead of a loaded
 * one, and follows the links by clicking them inside the frame. The addresses given to the link
 * opener are gathered in an array, so the checks can compare what was opened with what the frame
 * still shows.
 */
import { sandboxUrl } from '../../common/framework/environment/deployment_settings';
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { page } from 'vitest/browser';
import { RulesPage } from './rules_page';

const shots = '../../../test-results/screenshots';

const rulesDocument = `<!doctype html><html><head><title>Условия участия</title>
<style>body{font-family:sans-serif;padding:0 16px;color:#11142d}h1{font-size:22px}a{color:#3f8cff}</style></head>
<body><h1>Условия участия в проекте «Орбита дел»</h1>
<p>1. Участником проекта может стать любой житель города, прошедший регистрацию.</p>
<p>2. Подробности о баллах — на странице <a id="relative" href="/points">о баллах</a>
и на <a id="outside" href="https://example.org/fair" target="_blank">сайте партнёра</a>.</p>
<p><a id="jump" href="#end">К концу документа</a></p>
<p style="margin-top:600px" id="end">Конец документа.</p></body></html>`;

/**
 * Looks the frame up anew on each call, so a check reads the document the frame holds at that
 * moment, not one kept from before a click.
 */
function frameDocument(): Document {
  const frame = screen.getByTitle<HTMLIFrameElement>('Условия участия');
  const document = frame.contentDocument;
  if (document === null) throw new Error('The rules frame has no document');
  return document;
}

describe('RulesPage in a browser', () => {
  it('shows the rules and hands every followed link to the link opener, staying on the rules', async () => {
    const opened: string[] = [];
    render(
      <div style={{ height: '100vh' }}>
        <RulesPage
          onBack={() => {}}
          onOpenUrl={(url) => opened.push(url)}
          loadDocument={() => Promise.resolve(rulesDocument)}
        />
      </div>,
    );
    // A frame that is not there yet throws and an unfilled document fails the check; waitFor
    // retries on both.
    await waitFor(() => expect(frameDocument().getElementById('relative')).not.toBeNull());
    await page.screenshot({ path: `${shots}/rules.png` });

    // The relative `/points` must come out under the sandbox address, so links resolve against the
    // site and not against the test page.
    for (const id of ['relative', 'outside']) frameDocument().getElementById(id)?.click();
    await waitFor(() => expect(opened).toEqual([`${sandboxUrl()}/points`, 'https://example.org/fair']));

    // This link points at `#end` in the same document, so the opener's count must stay at 2.
    frameDocument().getElementById('jump')?.click();
    expect(opened).toHaveLength(2);
    // Still the rules document, never a page a link led to.
    expect(frameDocument().querySelector('h1')?.textContent).toContain('Условия участия');
  });
});
