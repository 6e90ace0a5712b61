// Each of these closes a run of text that a match may cross.
// prettier-ignore
const specialElements = new Set([
  'address', 'applet', 'area', 'article', 'aside', 'base', 'basefont', 'bgsound', 'blockquote', 'body',
  'br', 'button', 'caption', 'center', 'col', 'colgroup', 'command', 'dd', 'details', 'dir', 'div', 'dl',
  'dt', 'embed', 'fieldset', 'figure', 'footer', 'form', 'frame', 'frameset', 'h1', 'h2', 'h3', 'h4', 'h5',
  'h6', 'head', 'header', 'hr', 'html', 'iframe', 'image', 'img', 'input', 'isindex', 'li', 'link',
  'listing', 'marquee', 'menu', 'meta', 'nav', 'noembed', 'noframes', 'noscript', 'object', 'ol', 'p',
  'param', 'plaintext', 'pre', 'script', 'section', 'select', 'style', 'table', 'tbody', 'td', 'textarea',
  'tfoot', 'th', 'thead', 'title', 'tr', 'ul', 'wbr', 'xmp', 'foreignObject',
]);

/**
 * A text node and its place in the joined text of its group. Offsets count from the start of the
 * group, and `end` is exclusive.
 */
interface TextNodeRange {
  readonly node: Text;
  readonly start: number;
  readonly end: number;
}

/**
 * Uses the same offsets as `TextNodeRange`, so the two can be compared directly.
 */
interface Match {
  readonly start: number;
  readonly end: number;
}

/**
 * Lower case one character at a time, each keeping its length ("İ" would otherwise become two
 * characters and shift every offset after it).
 */
function lowerCaseInPlace(text: string): string {
  let lower = '';
  for (const character of text) {
    const folded = character.toLowerCase();
    // "İ" lower-cases to "i" plus a combining dot; cutting it to one unit leaves "i", which is why
    // "ii" finds "İİ".
    lower += folded.length === character.length ? folded : folded.slice(0, character.length);
  }
  return lower;
}

function buildTextFragments(root: Node): TextNodeRange[][] {
  const groups: TextNodeRange[][] = [[]];
  let position = 0;
  const visit = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const length = (node as Text).data.length;
      groups[groups.length - 1]!.push({ node: node as Text, start: position, end: position + length });
      position += length;
    } else if (node.nodeType === Node.ELEMENT_NODE && specialElements.has((node as Element).localName)) {
      // An empty group is reused, so nested or consecutive blocks do not pile up empty ones.
      if (groups[groups.length - 1]!.length > 0) {
        groups.push([]);
        position = 0;
      }
    }
    // Over a copy: marking rewrites child lists.
    for (const child of [...node.childNodes]) visit(child);
  };
  for (const child of [...root.childNodes]) visit(child);
  return groups;
}

/**
 * The query must not be empty, or the search would never move forward. It resumes at the end of
 * each match, so "аа" in "ааа" gives only 0–2.
 */
function findMatches(text: string, query: string): Match[] {
  const matches: Match[] = [];
  for (let at = text.indexOf(query); at >= 0; at = text.indexOf(query, at + query.length)) {
    matches.push({ start: at, end: at + query.length });
  }
  return matches;
}

/**
 * Walks both lists once, which relies on each being in ascending order. With nodes at 0–4, 4–7 and
 * 7–9 and a match at 4–9, the first node gets nothing and the other two both list that match.
 */
function buildMatchOverlaps(ranges: readonly TextNodeRange[], matches: readonly Match[]) {
  const overlaps = new Map<TextNodeRange, Match[]>();
  let r = 0;
  let m = 0;
  while (r < ranges.length && m < matches.length) {
    const range = ranges[r]!;
    const match = matches[m]!;
    if (match.start < range.end && range.start < match.end) {
      const list = overlaps.get(range) ?? [];
      list.push(match);
      overlaps.set(range, list);
    }
    // Moves past whichever ends first: a match that reaches the node's end may go on into the next
    // node, otherwise the node may hold another match.
    if (match.end >= range.end) r++;
    else m++;
  }
  return overlaps;
}

function markMatches(range: TextNodeRange, matches: readonly Match[]): void {
  const old = range.node;
  const parent = old.parentNode;
  if (parent === null) return;
  const document = old.ownerDocument;
  // The source text, not the lowered copy, so the letter case survives; the offsets fit both
  // because lowering keeps lengths.
  const text = old.data;
  let last = 0;
  for (const match of matches) {
    // Clips the match to this node and makes it relative: for a node at 7–9 and a match at 4–9,
    // `s` is 0 and `e` is 2.
    const s = Math.max(match.start, range.start) - range.start;
    const e = Math.min(match.end, range.end) - range.start;
    if (s !== 0) parent.insertBefore(document.createTextNode(text.slice(last, s)), old);
    const highlight = document.createElement('highlight');
    highlight.append(document.createTextNode(text.slice(s, e)));
    parent.insertBefore(highlight, old);
    last = e;
  }
  if (last < text.length) parent.insertBefore(document.createTextNode(text.slice(last)), old);
  // Removed last, since every new piece is inserted in front of it.
  parent.removeChild(old);
}

export const HtmlHighlighter = {
  /**
   * Wraps every case-insensitive occurrence of `query` in `<highlight>`, across inline markup but
   * never across blocks or line breaks. Sanitise the result afterwards, as any server HTML.
   */
  highlight(html: string, query: string): string {
    // Returned before parsing, so the input stays untouched; other queries give back re-serialised
    // HTML even when nothing matches.
    if (query === '') return html;
    const needle = lowerCaseInPlace(query);
    // Content parsed into a template is inert: its scripts do not run and its pictures do not
    // load.
    const template = document.createElement('template');
    template.innerHTML = html;
    for (const ranges of buildTextFragments(template.content)) {
      if (ranges.length === 0) continue;
      const text = lowerCaseInPlace(ranges.map((range) => range.node.data).join(''));
      const overlaps = buildMatchOverlaps(ranges, findMatches(text, needle));
      for (const [range, matches] of overlaps) markMatches(range, matches);
    }
    return template.innerHTML;
  },
};
