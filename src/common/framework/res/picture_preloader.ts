/**
 * Loads and decodes the picture at this address, so that its first paint needs no decoding. A
 * picture for a CSS mask is fetched in CORS mode, as the mask fetches it, so both share one load.
 */
export function decodeImage(url: string, forMask = false): Promise<void> {
  const image = new Image();
  if (forMask) image.crossOrigin = 'anonymous';
  image.src = url;
  return image.decode();
}

const cssUrl = /url\(\s*(["']?)(.*?)\1\s*\)/g;

function urlsIn(value: string): string[] {
  return [...value.matchAll(cssUrl)].map((match) => match[2] ?? '');
}

function inlineStyleUrls(element: HTMLElement): { url: string; forMask: boolean }[] {
  const style = element.style;
  const masks = [style.maskImage, style.getPropertyValue('-webkit-mask-image')].flatMap(urlsIn);
  return [
    ...urlsIn(style.backgroundImage).map((url) => ({ url, forMask: false })),
    ...masks.map((url) => ({ url, forMask: true })),
  ];
}

/**
 * Fetches and decodes every picture under `root` (its images and the pictures of its inline
 * backgrounds and masks), also those of content added later, until the returned function is
 * called. For a page built out of sight: when it shows, its pictures paint at once.
 */
export function preloadPicturesUnder(
  root: HTMLElement,
  decode: (url: string, forMask: boolean) => Promise<void> = decodeImage,
): () => void {
  const seen = new Set<string>();
  const load = (url: string, decodeIt: () => Promise<void>) => {
    if (url === '' || seen.has(url)) return;
    seen.add(url);
    // A picture that fails is the page's to show as it does; the preload only saves time.
    try {
      decodeIt().catch(() => undefined);
    } catch {
      // A web view without decoding support: the page loads its pictures itself.
    }
  };
  const visit = (element: Element) => {
    if (element instanceof HTMLImageElement) {
      const image = element;
      // The element itself, so that the decoded picture is the one the page paints.
      load(image.currentSrc || image.src, () =>
        typeof image.decode === 'function' ? image.decode() : decode(image.src, false),
      );
    } else if (element instanceof HTMLElement && element.hasAttribute('style')) {
      for (const { url, forMask } of inlineStyleUrls(element)) {
        load(new URL(url, document.baseURI).href, () => decode(url, forMask));
      }
    }
  };
  const visitTree = (element: Element) => {
    visit(element);
    for (const inner of element.querySelectorAll('img, [style]')) visit(inner);
  };
  visitTree(root);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        if (record.target instanceof Element) visit(record.target);
        continue;
      }
      for (const node of record.addedNodes) if (node instanceof Element) visitTree(node);
    }
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src', 'style'],
  });
  return () => observer.disconnect();
}
