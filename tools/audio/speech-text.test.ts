import { describe, expect, it } from 'vitest';
import { speechText } from './speech-text.ts';

describe('speechText', () => {
  const cases: { shown: string; spoken: string; why: string }[] = [
    { why: 'a year', shown: 'The Normans came in 1066.', spoken: 'The Normans came in ten sixty six.' },
    {
      why: 'a year after a comma',
      shown: 'Listed in 1995, the towns',
      spoken: 'Listed in nineteen ninety five, the towns',
    },
    {
      why: 'a count, not a year',
      shown: 'It holds 1500 books and 1200 years of history.',
      spoken: 'It holds 1500 books and 1200 years of history.',
    },
    { why: 'a number with a comma', shown: 'Over 1,200 steps.', spoken: 'Over 1,200 steps.' },
    { why: 'a decade', shown: 'Planned in the 1760s.', spoken: 'Planned in the seventeen sixties.' },
    {
      why: 'a decade without its century',
      shown: 'Founded in the 70s AD.',
      spoken: 'Founded in the seventies AD.',
    },
    {
      why: 'a range in full',
      shown: 'From 1642–1651 the war raged.',
      spoken: 'From sixteen forty two to sixteen fifty one the war raged.',
    },
    {
      why: 'a short range',
      shown: 'Rebuilt in 1541-42.',
      spoken: 'Rebuilt in fifteen forty one to forty two.',
    },
    { why: 'circa', shown: 'Founded c. 1200 by monks.', spoken: 'Founded around twelve hundred by monks.' },
    { why: 'saint before a name', shown: "St Giles' Cathedral", spoken: "Saint Giles' Cathedral" },
    { why: 'saint with a stop', shown: 'St. Mary Magdalen', spoken: 'Saint Mary Magdalen' },
    {
      why: 'street after a name',
      shown: 'Shops on Bridge St and Eastgate.',
      spoken: 'Shops on Bridge Street and Eastgate.',
    },
    {
      why: 'street ending the sentence',
      shown: 'The cathedral on Castle St.',
      spoken: 'The cathedral on Castle Street.',
    },
    {
      why: 'both in one',
      shown: 'St John’s Church on High St, near St Mary’s.',
      spoken: "Saint John's Church on High Street, near Saint Mary's.",
    },
    {
      why: 'regnal number',
      shown: 'Henry VIII broke with Rome.',
      spoken: 'Henry the eighth broke with Rome.',
    },
    { why: 'regnal number, possessive', shown: "Henry VIII's wives", spoken: "Henry the eighth's wives" },
    {
      why: 'regnal first',
      shown: 'founded by King David I in 1128.',
      spoken: 'founded by King David the first in eleven twenty eight.',
    },
    { why: 'pronoun I is not a numeral', shown: 'As I said, I love it.', spoken: 'As I said, I love it.' },
    { why: 'a war', shown: 'After World War II it reopened.', spoken: 'After World War two it reopened.' },
    {
      why: 'a date',
      shown: 'Baptised on 26 April 1564.',
      spoken: 'Baptised on the twenty sixth of April fifteen sixty four.',
    },
    {
      why: 'a date with an ordinal',
      shown: 'Kept on the 23rd April',
      spoken: 'Kept on the twenty third of April',
    },
    {
      why: 'a date opening a sentence',
      shown: 'The 1st May is a holiday.',
      spoken: 'The first of May is a holiday.',
    },
    {
      why: 'a count before a month name is still a date',
      shown: 'For 3 May and 1 June',
      spoken: 'For the third of May and the first of June',
    },
    { why: 'ampersand', shown: 'Fish & chips', spoken: 'Fish and chips' },
    {
      why: 'dash and brackets become pauses',
      shown: 'The Rows – galleries (two tiers) – are unique.',
      spoken: 'The Rows, galleries, two tiers, are unique.',
    },
    {
      why: 'metres after a number',
      shown: 'It rises 251 m above the sea.',
      spoken: 'It rises 251 metres above the sea.',
    },
    {
      why: 'quotes dropped',
      shown: 'Called “the Athens of the North”.',
      spoken: 'Called the Athens of the North.',
    },
  ];
  it.each(cases)('$why', ({ shown, spoken }) => {
    expect(speechText(shown)).toBe(spoken);
  });
});
