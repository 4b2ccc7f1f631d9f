import { describe, expect, it } from 'vitest';
import { FakeDocument, type FakeElement, FakeWindow } from '../../host/viewport/test-support/fake-dom.ts';
import { addSightCard, distanceText } from './sight-card.ts';

function card() {
  const doc = new FakeDocument(new FakeWindow());
  const wrapper = doc.createElement('div');
  doc.createElement('body').append(wrapper);
  const shown = addSightCard(wrapper as unknown as HTMLElement);
  const element = wrapper.querySelector('.sight-card') as FakeElement;
  const part = (selector: string) => element.querySelector(selector) as FakeElement;
  const buttons = () => element.querySelectorAll('.sight-card-action');
  const distance = () => {
    const line = part('.sight-card-distance');
    return line.hidden ? undefined : line.textContent;
  };
  return { shown, element, part, buttons, distance };
}

describe("a sight's card", () => {
  it('shows the sight it was opened for, with its line and its actions, whose buttons run them', () => {
    const { shown, element, part, buttons } = card();
    const ran: string[] = [];
    shown.show({
      name: 'Roman Baths',
      line: 'The Romans built the baths.',
      actions: [{ label: 'Read in the guide', run: () => ran.push('read') }],
    });
    expect(element.hidden).toBe(false);
    expect(shown.open).toBe(true);
    expect(part('.sight-card-name').textContent).toBe('Roman Baths');
    expect(part('.sight-card-line').textContent).toBe('The Romans built the baths.');
    expect(buttons().map((b) => b.textContent)).toEqual(['Read in the guide']);
    buttons()[0]!.click();
    expect(ran).toEqual(['read']);
  });

  it('a second sight takes the first one’s place: its own actions only, its own line or none', () => {
    const { shown, part, buttons } = card();
    const ran: string[] = [];
    shown.show({
      name: 'Roman Baths',
      line: 'The Romans built the baths.',
      actions: [
        { label: 'Play part', run: () => ran.push('baths: play') },
        { label: 'Read', run: () => ran.push('baths: read') },
      ],
    });
    shown.show({ name: 'Bath Abbey', actions: [{ label: 'Read', run: () => ran.push('abbey: read') }] });
    expect(part('.sight-card-name').textContent).toBe('Bath Abbey');
    expect(part('.sight-card-line').hidden).toBe(true);
    expect(buttons().map((b) => b.textContent)).toEqual(['Read']);
    for (const button of buttons()) button.click();
    expect(ran).toEqual(['abbey: read']);
  });

  it('says no distance before a fix, and the distance once one comes and as it changes', () => {
    const { shown, distance } = card();
    shown.show({ name: 'Roman Baths', actions: [] });
    expect(distance()).toBeUndefined();
    shown.setDistance(312);
    expect(distance()).toMatch(/^\d+ m from you$/);
    expect(distance()).toBe(distanceText(312));
    shown.setDistance(undefined);
    expect(distance()).toBeUndefined();
    shown.show({ name: 'Bath Abbey', distanceM: 80, actions: [] });
    expect(distance()).toBe(distanceText(80));
  });

  it('closes with its button, leaving no actions behind, and a fix then changes nothing', () => {
    const { shown, element, part, buttons, distance } = card();
    shown.show({ name: 'Roman Baths', actions: [{ label: 'Read', run: () => {} }] });
    part('.sight-card-close').click();
    expect(element.hidden).toBe(true);
    expect(shown.open).toBe(false);
    expect(buttons()).toEqual([]);
    shown.setDistance(50);
    expect(distance()).toBeUndefined();
  });
});
