import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { guideSentenceOf, partSpan, type SentenceTiming, sightPartOf, sightSpan } from './sight-part-span.ts';

const BATH = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', '..', 'content', 'audio', 'Bath.json'), 'utf8'),
) as { sentences: (SentenceTiming & { text: string })[] };

describe("a sight's part", () => {
  it.each([
    { name: 'Roman Baths', first: 13, last: 17, source: 'a part of its own' },
    { name: 'Royal Crescent', first: 25, last: 26, source: 'a part shared with The Circus' },
    { name: 'The Circus', first: 25, last: 26, source: 'the same shared part' },
    { name: 'Victoria Art Gallery', source: 'a sight the commentary does not name' },
    { name: 'Nowhere Abbey', source: 'a name that is no sight' },
  ])('$name: $source', ({ name, first, last }) => {
    const part = sightPartOf('bath', name);
    expect(part && [part.first, part.last]).toEqual(first === undefined ? undefined : [first, last]);
  });

  it("spans its sentences in Bath's timings, from the first's start to the last's end", () => {
    const span = partSpan(sightPartOf('bath', 'Roman Baths')!, BATH.sentences);
    expect(span).toEqual({
      startS: BATH.sentences[13]!.start,
      endS: BATH.sentences[17]!.end,
      title: 'Roman Baths',
    });
    expect(BATH.sentences[13]!.text).toContain('Roman Baths');
    expect(partSpan(sightPartOf('bath', 'The Circus')!, BATH.sentences)?.title).toBe(
      'The Circus and Royal Crescent',
    );
  });

  it.each([
    { sentences: [], why: 'no timings' },
    { sentences: [{ start: 0, end: 1 }], why: 'timings that stop before the part' },
    {
      sentences: [
        { start: 5, end: 6 },
        { start: 4, end: 5 },
      ],
      why: 'a last sentence ending at the first one’s start',
    },
  ])('has no span for $why', ({ sentences }) => {
    expect(partSpan({ sights: ['A'], first: 0, last: 1 }, sentences)).toBeUndefined();
  });
});

describe("what a sight's card offers outside a walk", () => {
  const baths = partSpan(sightPartOf('bath', 'Roman Baths')!, BATH.sentences);
  it.each([
    {
      name: 'Roman Baths',
      sentences: BATH.sentences,
      span: baths,
      sentence: 13,
      source: 'a sight with a part: Listen, and the guide on its first sentence',
    },
    {
      name: 'Roman Baths',
      sentences: undefined,
      span: undefined,
      sentence: 13,
      source: 'timings that could not be read: no Listen, the guide still on the sentence',
    },
    {
      name: 'Roman Baths',
      sentences: BATH.sentences.slice(0, 15),
      span: undefined,
      sentence: 13,
      source: 'timings cut short of the part: no Listen',
    },
    {
      name: 'Parade Gardens',
      sentences: BATH.sentences,
      span: undefined,
      sentence: undefined,
      source: 'a sight without a part: no Listen, the guide from its top',
    },
  ])('$source', ({ name, sentences, span, sentence }) => {
    expect(sightSpan('bath', name, sentences)).toEqual(span);
    expect(guideSentenceOf('bath', name)).toBe(sentence);
  });
});
