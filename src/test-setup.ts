// jsdom lacks these browser APIs that Ionic components call.
Object.defineProperty(window, 'matchMedia', {
  writable: true,
  configurable: true,
  // Every query reports no match and listeners are dropped, so components never see a media
  // change.
  value: (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList,
});

/**
 * Ignores the callback passed to its constructor, so code waiting for an intersection or resize is
 * never notified.
 */
class NoopObserver {
  readonly root = null;
  readonly rootMargin = '0px';
  readonly thresholds: number[] = [];
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

for (const name of ['IntersectionObserver', 'ResizeObserver'] as const) {
  // An implementation that already exists is kept; the stub only fills a gap.
  if (!(name in window)) {
    Object.defineProperty(window, name, { writable: true, configurable: true, value: NoopObserver });
  }
}

// Scrolling is layout work that jsdom does not do.
for (const name of ['scrollIntoView', 'scrollTo', 'scrollBy'] as const) {
  // Patching the prototype gives every element the stub, and leaving it writable and configurable
  // lets a test replace it.
  if (!(name in Element.prototype)) {
    Object.defineProperty(Element.prototype, name, { writable: true, configurable: true, value: () => undefined });
  }
}
