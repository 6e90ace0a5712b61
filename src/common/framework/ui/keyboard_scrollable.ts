/**
 * What a scrolled area without controls of its own needs so that a keyboard can reach and
 * scroll it: a place in the tab order and a name for the region.
 */
export function keyboardScrollable(label: string): { tabIndex: 0; role: 'region'; 'aria-label': string } {
  return { tabIndex: 0, role: 'region', 'aria-label': label };
}
