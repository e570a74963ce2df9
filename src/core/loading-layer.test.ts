/*
 * Checks which of several overlapping indicators can be seen, using bare style objects in place of
 * elements. Layers are opened, attached and closed in different orders, since an element may
 * arrive after a newer layer has opened or after its own has closed. The open layers sit in a
 * module-level list, so it is emptied before each test.
 */
import { openLoadingLayer, resetLoadingLayers, type Coverable } from './loading-layer';

const el = (): Coverable & { style: { display: string } } => ({ style: { display: '' } });
const shown = (...els: Coverable[]) => els.map((e) => e.style?.display !== 'none');

describe('loading layers', () => {
  beforeEach(() => resetLoadingLayers());

  it('shows the newest open indicator and uncovers the older one when it goes', () => {
    const [a, b] = [el(), el()];
    const la = openLoadingLayer();
    la.attach(a);
    const lb = openLoadingLayer();
    // The newer layer has no element yet, but it covers the older one from the moment it opens.
    expect(shown(a)).toEqual([false]);
    lb.attach(b);
    expect(shown(a, b)).toEqual([false, true]);
    lb.close();
    expect(shown(a)).toEqual([true]);
  });

  it('hides an indicator that is still being made when a newer one opens, and once made', () => {
    const [a, b] = [el(), el()];
    const la = openLoadingLayer();
    const lb = openLoadingLayer();
    lb.attach(b);
    // The older element arrives last and must still come up hidden, because its layer is not on
    // top.
    la.attach(a);
    expect(shown(a, b)).toEqual([false, true]);
  });

  it('never shows one that closed before it was made', () => {
    const [a, b, c] = [el(), el(), el()];
    const la = openLoadingLayer();
    const lb = openLoadingLayer();
    la.close();
    la.attach(a);
    lb.attach(b);
    expect(shown(a, b)).toEqual([false, true]);
    lb.close();
    const lc = openLoadingLayer();
    lc.close();
    lc.attach(c);
    expect(shown(c)).toEqual([false]);
  });

  it('hides one at once when it goes, so that it never stands over what follows while it fades', () => {
    const [a, b] = [el(), el()];
    const la = openLoadingLayer();
    la.attach(a);
    la.close();
    expect(shown(a)).toEqual([false]);
    const lb = openLoadingLayer();
    lb.attach(b);
    lb.close();
    expect(shown(a, b)).toEqual([false, false]);
  });

  it('shows a shared element again when a newer layer takes it over after the old one closed', () => {
    const a = el();
    const la = openLoadingLayer();
    la.attach(a);
    la.close();
    const lb = openLoadingLayer();
    // Closing the first layer left display at "none" on this element; attaching it to the top
    // layer clears that.
    lb.attach(a);
    expect(shown(a)).toEqual([true]);
    lb.close();
    expect(shown(a)).toEqual([false]);
  });
});
