import { describe, expect, it } from 'vitest';
import { splitSentences } from './sentences.ts';

describe('splitSentences', () => {
  const cases: { text: string; sentences: string[]; why: string }[] = [
    {
      why: 'plain stops',
      text: 'One here. Two there! Three?',
      sentences: ['One here.', 'Two there!', 'Three?'],
    },
    {
      why: 'abbreviated saint',
      text: 'Walk to St. Giles. Then rest.',
      sentences: ['Walk to St. Giles.', 'Then rest.'],
    },
    {
      why: 'circa before a year',
      text: 'Built c. 1200 by monks. It fell.',
      sentences: ['Built c. 1200 by monks.', 'It fell.'],
    },
    {
      why: 'initials',
      text: 'Designed by J. M. W. Turner. Lovely.',
      sentences: ['Designed by J. M. W. Turner.', 'Lovely.'],
    },
    {
      why: 'closing quote stays',
      text: 'It was called "the Athens of the North." Few agree.',
      sentences: ['It was called "the Athens of the North."', 'Few agree.'],
    },
    {
      why: 'a number starts the next',
      text: 'It opened late. 1995 saw it listed.',
      sentences: ['It opened late.', '1995 saw it listed.'],
    },
    {
      why: 'lower case after a stop',
      text: 'Its height is 251 m. and more.',
      sentences: ['Its height is 251 m. and more.'],
    },
    { why: 'decimal', text: 'About 1.5 miles long. Flat.', sentences: ['About 1.5 miles long.', 'Flat.'] },
    { why: 'extra spaces', text: '  One.   Two.  ', sentences: ['One.', 'Two.'] },
  ];
  it.each(cases)('$why', ({ text, sentences }) => {
    expect(splitSentences(text)).toEqual(sentences);
  });
});
