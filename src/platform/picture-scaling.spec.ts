/*
 * Checks the size arithmetic and the cutting of a data URL; neither needs a canvas or a loaded
 * picture.
 */
import { base64Part, scaledToFit } from './picture-scaling';

describe('pictures scaled to fit', () => {
  // For 5000 x 1 within 1000 the ratio is 0.2, so the short side rounds to 0 and is raised to 1.
  it.each([
    [4000, 3000, 1000, 1000, 750],
    [3000, 4000, 1000, 750, 1000],
    [1000, 1000, 1000, 1000, 1000],
    [800, 600, 1000, 800, 600],
    [1001, 10, 1000, 1000, 10],
    [5000, 1, 1000, 1000, 1],
    [1200, 900, 500, 500, 375],
  ])('%i x %i within %i is %i x %i', (w, h, max, width, height) => {
    expect(scaledToFit(w, h, max)).toEqual({ width, height });
  });

  it('takes the Base64 part of a data URL', () => {
    expect(base64Part('data:image/jpeg;base64,/9j/4AAQ')).toBe('/9j/4AAQ');
  });
});
