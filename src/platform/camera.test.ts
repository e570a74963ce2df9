import { fitWithin } from './camera';

describe('fitWithin', () => {
  it.each([
    // landscape, portrait, already small, exact, extreme
    [4032, 3024, 1024, 768, 1024, 768],
    [3000, 4000, 1024, 768, 576, 768],
    [640, 480, 1024, 768, 640, 480],
    [1024, 768, 1024, 768, 1024, 768],
    [4000, 1000, 1024, 768, 1024, 256],
    [5000, 3, 1024, 768, 1024, 1],
    [0, 0, 1024, 768, 0, 0],
  ])('%d×%d into %d×%d gives %d×%d', (w, h, mw, mh, ew, eh) => {
    expect(fitWithin(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});
