import { describe, expect, it } from 'vitest';
import { createScreenScope } from '../../../host/screen-scope.ts';
import { FakeDocument, type FakeElement, FakeWindow } from '../../../host/viewport/test-support/fake-dom.ts';
import { addFollowMode } from './follow-mode.ts';
import type { WalkHost } from './walk-host.ts';

/** Follow mode over a 400 × 800 viewport at zoom 1, the sheet covering its foot's 150 px. */
function following() {
  const doc = new FakeDocument(new FakeWindow());
  const wrapper = doc.createElement('div');
  doc.createElement('body').append(wrapper);
  const centred: { x: number; y: number; covered: number }[] = [];
  let byHand = false;
  const host = {
    wrapper: wrapper as unknown as HTMLElement,
    centreOn: (point: { x: number; y: number }, covered = 0) => centred.push({ ...point, covered }),
    byHand: () => byHand,
  } as unknown as WalkHost;
  const scope = createScreenScope({ setTimeout: () => 0, clearTimeout: () => {} });
  const follow = addFollowMode(host, scope, () => 150);
  const button = wrapper.querySelector('.walk-follow') as FakeElement;
  // The content layer's offset puts map pixel (1000, 1000) at the viewport's (200, 300).
  const view = { x: -800, y: -700, scale: 1, width: 400, height: 800 };
  follow.view(view);
  return {
    follow,
    button,
    centred,
    scope,
    wrapper,
    pan(by: boolean) {
      byHand = by;
      follow.view(view);
      byHand = false;
    },
  };
}

describe('follow mode', () => {
  it.each([
    // dot (map pixels), moves the view, why
    [{ x: 1000, y: 1000 }, false, 'in the middle of the free map'],
    [{ x: 1000, y: 1200 }, false, 'lower, still clear of the margin above the sheet'],
    [{ x: 1000, y: 1300 }, true, 'nearing the sheet: (200, 600) of a free 650 px'],
    [{ x: 830, y: 1000 }, true, 'nearing the left edge'],
    [{ x: 3000, y: 3000 }, true, 'off the screen'],
  ])('the dot at %o: the view moves, %s (%s)', (dot, moves) => {
    const { follow, centred } = following();
    follow.fix(dot);
    expect(centred).toEqual(moves ? [{ ...dot, covered: 150 }] : []);
  });

  it('stops at a pan by hand, not at a programmed move, and Follow me takes it up again on the dot', () => {
    const { follow, button, centred, pan } = following();
    expect(button.hidden).toBe(true);
    pan(false);
    expect(follow.following).toBe(true);
    pan(true);
    expect(follow.following).toBe(false);
    expect(button.hidden).toBe(false);
    follow.fix({ x: 3000, y: 3000 });
    expect(centred).toEqual([]);
    button.click();
    expect(follow.following).toBe(true);
    expect(button.hidden).toBe(true);
    expect(centred).toEqual([{ x: 3000, y: 3000, covered: 150 }]);
  });

  it('takes its button away with its walk', () => {
    const { scope, wrapper } = following();
    expect(wrapper.querySelector('.walk-follow')).not.toBeNull();
    scope.dispose();
    expect(wrapper.querySelector('.walk-follow')).toBeNull();
  });
});
