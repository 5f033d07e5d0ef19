/*
 * Checks the arithmetic of a swipe row with plain numbers and no DOM: one function picks the
 * resting place from distance and speed, the other turns the distance a finger asks for into the
 * distance the content slides.
 */
import { describe, expect, it } from 'vitest';
import { swipeOpenAmount, swipeReleaseTarget } from './swipe-row';

const PANE = 200;

describe('where a released swipe row settles', () => {
  it.each([
    // [open amount, velocity (px/ms, negative to the left), where it settles, why]
    [150, 0, PANE, 'a slow release past half the pane opens'],
    [60, 0, 0, 'a slow release short of half closes'],
    [60, -0.5, PANE, 'a fast flick to the left opens from anywhere'],
    [180, 0.5, 0, 'a fast flick to the right closes from anywhere'],
    [150, 0.2, PANE, 'a slow drift to the right past half stays open'],
    [0, -1, 0, 'a row dragged back to its start stays closed'],
  ])('from %i at %f px/ms settles at %i: %s', (open, velocity, target) => {
    expect(swipeReleaseTarget(open, PANE, velocity)).toBe(target);
  });

  it('follows the finger up to the pane, then at a little over half the rate, and never past the start', () => {
    expect(swipeOpenAmount(120, PANE)).toBe(120);
    // The 100 px beyond the pane count at 0.55, giving 200 + 55 = 255.
    expect(swipeOpenAmount(300, PANE)).toBe(PANE + 55);
    expect(swipeOpenAmount(-40, PANE)).toBe(0);
  });
});
