/*
 * Draws the appointment chart in a real browser page and checks what a user would meet: scale,
 * labels, bar sizes, tooltips and movement. A shared helper mounts the chart in a box of fixed
 * size and returns functions that look up its parts. The tests drive it with taps, pointer events,
 * a resized box or a new list of counts, then measure the result on the page. The boxes are
 * collected in one list and removed after each test.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { tap, until } from '../../../test/support/browser-test-kit';
import type { ChartPoint } from '../../utils/first-use-lists';
import { AppointmentChart } from './appointment-charts';
import type { ChartKind } from './chart-labels';

/**
 * `splice(0)` empties the list while handing over its elements, so no box is removed twice or
 * carried into the next test.
 */
const hosts: HTMLElement[] = [];
afterEach(() => hosts.splice(0).forEach((host) => host.remove()));

/**
 * The `x` texts are deliberately unlike weekday or month names, so a label such as "Tue" can only
 * come from the point's position. An undefined count is kept as it is.
 */
const week = (...counts: Array<number | undefined>): ChartPoint[] => counts.map((y, i) => ({ x: `day ${i}`, y }));

/** A chart in a box of the dashboard card's size, drawn again with each list given to `show`. */
async function chart(kind: ChartKind, points: ChartPoint[]) {
  const host = document.createElement('div');
  // The 380 here is the width the first test expects on the svg.
  host.style.cssText = 'width: 380px; height: 204px; font: 14px sans-serif;';
  document.body.append(host);
  hosts.push(host);
  const root = createRoot(host);
  // Renders into the same root each time, so a later list updates the mounted chart instead of
  // starting a new one; the movement test depends on that.
  const show = (next: ChartPoint[]) => act(() => root.render(<AppointmentChart kind={kind} points={next} title="Weekly Appointments" />));
  await show(points);
  // Waits for the svg, since the lookups below assume that it exists.
  await until(() => host.querySelector('svg'), 'the chart drawn');
  const texts = (selector: string) => [...host.querySelectorAll(`${selector} text`)].map((text) => text.textContent);
  return {
    host,
    show,
    // These are functions, not stored elements, so each call reads the page as it stands after the
    // latest redraw.
    svg: () => host.querySelector('svg')!,
    column: (index: number) => host.querySelector(`[data-bar="${index}"] .appointment-chart__column`)!,
    bar: (index: number) => host.querySelector(`[data-bar="${index}"] .appointment-chart__bar`)!,
    tooltip: () => host.querySelector<HTMLElement>('.appointment-chart__tooltip'),
    scale: () => texts('.appointment-chart__left'),
    days: () => texts('.appointment-chart__bottom'),
  };
}

const mouse = (type: string, target: Element, extra: PointerEventInit = {}) =>
  act(() => {
    // React listens at the root, so the event has to bubble to reach the chart's handlers.
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, composed: true, pointerType: 'mouse', pointerId: 1, ...extra }));
  });

describe('the appointment chart', () => {
  it('draws to its box: a round scale from 0, the days by position, the description beside it', async () => {
    const drawn = await chart('weekly', week(3, 12, 25, 0, 7, undefined, 0));
    expect(drawn.svg().getAttribute('width')).toBe('380');
    // The highest count is 25, which gives steps of 5 with the top label on the count itself.
    expect(drawn.scale()).toEqual(['0', '5', '10', '15', '20', '25']);
    expect(drawn.days()).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // The tallest bar reaches the top of the scale, the floor's bar 20 of its 25.
    const tallest = drawn.bar(2).getBoundingClientRect();
    // Comparing the two heights as a ratio, 20 / 25 = 0.8, keeps the check free of the plot's
    // pixel height.
    const floor = drawn.host.querySelector('[data-bar="2"] .appointment-chart__floor')!.getBoundingClientRect();
    expect(floor.height / tallest.height).toBeCloseTo(20 / 25, 2);
    expect(tallest.width).toBe(10);
    // Every label inside the box.
    const box = drawn.host.getBoundingClientRect();
    // Collects the labels that stick out on any side, so a failure names them.
    const outside = [...drawn.host.querySelectorAll('text')].filter((text) => {
      const rect = text.getBoundingClientRect();
      return rect.left < box.left || rect.right > box.right || rect.top < box.top || rect.bottom > box.bottom;
    });
    expect(outside.map((text) => text.textContent)).toEqual([]);
    const figure = drawn.host.querySelector('figure')!;
    expect(figure.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('Weekly Appointments');
    expect(figure.querySelector('.appointment-chart__scale')?.textContent).toBe('0, 5, 10, 15, 20, 25');
    // The list beside the drawing has an entry for every day, and Saturday's undefined count reads
    // as 0.
    expect([...figure.querySelectorAll('li')].map((item) => item.textContent)).toEqual(['Mon: 3', 'Tue: 12', 'Wed: 25', 'Thu: 0', 'Fri: 7', 'Sat: 0', 'Sun: 0']);
  });

  it('a tap on a bar’s column shows its label and count beside the bar; a tap elsewhere takes it away', async () => {
    const drawn = await chart('weekly', week(3, 12, 25, 0, 7, 1, 0));
    await tap(drawn.column(1));
    expect(drawn.tooltip()?.innerText.split('\n')).toEqual(['Tue', '12.0']);
    // Beside the bar, on the side with room: right of a bar on the left half, left of one on the right.
    expect(drawn.tooltip()!.getBoundingClientRect().left).toBeGreaterThan(drawn.bar(1).getBoundingClientRect().right);
    // Index 5 lies in the right half, so the tooltip must now end before the bar begins.
    await tap(drawn.column(5));
    expect(drawn.tooltip()?.innerText.split('\n')).toEqual(['Sat', '1.0']);
    expect(drawn.tooltip()!.getBoundingClientRect().right).toBeLessThan(drawn.bar(5).getBoundingClientRect().left);
    // An empty bar answers too.
    await tap(drawn.column(6));
    expect(drawn.tooltip()?.innerText.split('\n')).toEqual(['Sun', '0.0']);
    // The scale's text is inside the chart but belongs to no column.
    await tap(drawn.host.querySelector('.appointment-chart__left text')!);
    expect(drawn.tooltip()).toBeNull();
    // Opens the tooltip again first, so that the tap outside the chart has something to take away.
    await tap(drawn.column(0));
    await tap(document.body);
    expect(drawn.tooltip()).toBeNull();
  });

  it('pointing at a bar shows its tooltip until the pointer leaves the bars', async () => {
    const drawn = await chart('yearly', week(4, 0, 1200));
    await mouse('pointermove', drawn.column(2));
    expect(drawn.tooltip()?.innerText.split('\n')).toEqual(['Mar', '1200.0']);
    expect(drawn.scale().at(-1)).toBe('1200');
    // `relatedTarget` tells where the pointer went; the body lies outside the bars, so this counts
    // as leaving them.
    await mouse('pointerout', drawn.column(2), { relatedTarget: document.body });
    expect(drawn.tooltip()).toBeNull();
  });

  it('moves its bars when the counts change, not when it is first drawn or given a new size', async () => {
    const drawn = await chart('weekly', week(3, 12, 5, 0, 7, 1, 0));
    // Counts the bars with an animation or CSS transition under way at this moment.
    const moving = () => [...drawn.host.querySelectorAll('.appointment-chart__bar')].filter((bar) => bar.getAnimations().length > 0).length;
    expect(moving()).toBe(0);
    drawn.host.style.width = '600px';
    drawn.host.style.height = '300px';
    // The new size reaches the chart some time after the style changes, so the checks wait for the
    // redraw.
    await until(() => drawn.svg().getAttribute('width') === '600', 'the chart drawn at the new size');
    expect(drawn.bar(1).getBoundingClientRect().height).toBeGreaterThan(0);
    expect(moving()).toBe(0);
    // Only the third count changes, from 5 to 25, yet the highest was 12 before, so the other bars
    // shrink. The counts 3, 12, 25, 7 and 1 make five moving bars; the two zeros stay put.
    await drawn.show(week(3, 12, 25, 0, 7, 1, 0));
    // The scale grew, so every bar with a count moves to its new height.
    expect(moving()).toBe(5);
    await until(() => moving() === 0, 'the bars standing again', 2000);
  });
});
