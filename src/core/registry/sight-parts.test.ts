import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { TimedSentence } from '../../screens/guide/transcript-plan.ts';
import { CITY_REGISTRY, type CityPage, onStreetMap } from './index.ts';
import { SIGHT_PARTS, type SightPart } from './sight-parts.ts';

const AUDIO_DIR = join(import.meta.dirname, '..', '..', 'content', 'audio');

function sentencesOf(audioFile: string): TimedSentence[] {
  const file = JSON.parse(readFileSync(join(AUDIO_DIR, audioFile.replace(/\.mp3$/, '.json')), 'utf8'));
  return file.sentences;
}

/** Other names the commentaries use for a sight: a shorter form, or the place it stands at. */
const ALSO_NAMED_AS: Readonly<Record<string, readonly string[]>> = {
  'The Royal Mile': ['Royal Mile'],
  "Great St Mary's Church": ["Great St Mary's"],
  'Stonebow and Guildhall': ['Stonebow'],
  "Nash's House and New Place": ["Nash's House", 'New Place'],
  'Carfax Tower': ['Carfax'],
  'Bodleian Library': ['Bodleian'],
};

/** What is wrong with one part against its commentary's sentences: out of the body, across paragraphs, unnamed sights. */
function partProblems(part: SightPart, sentences: readonly TimedSentence[]): string[] {
  if (!Number.isInteger(part.first) || !Number.isInteger(part.last) || part.first > part.last) {
    return ['not a range of sentences'];
  }
  const range = sentences.slice(part.first, part.last + 1);
  if (part.first < 0 || range.length !== part.last - part.first + 1 || range.some((s) => s.part !== 'body')) {
    return ['out of the body'];
  }
  const problems: string[] = [];
  if (new Set(range.map((s) => s.index)).size > 1) problems.push('crosses a paragraph');
  const text = range.map((s) => s.text.toLowerCase()).join(' ');
  for (const sight of part.sights) {
    const names = [sight, ...(ALSO_NAMED_AS[sight] ?? [])];
    if (!names.some((name) => text.includes(name.toLowerCase()))) problems.push(`does not name ${sight}`);
  }
  return problems;
}

/** A commentary in small: title, top five, two body paragraphs. */
const FIXTURE: TimedSentence[] = [
  { part: 'title', start: 0, end: 1, text: 'Town' },
  { part: 'topFive', index: 0, start: 1, end: 2, text: 'Old Bridge' },
  { part: 'body', index: 0, start: 2, end: 3, text: 'The Old Bridge crosses the river.' },
  { part: 'body', index: 0, start: 3, end: 4, text: 'It was built in 1400.' },
  { part: 'body', index: 1, start: 4, end: 5, text: 'Up the hill stands the Carfax, by the Guildhall.' },
];

describe('the checks on a sight part', () => {
  it.each([
    { part: { sights: ['Old Bridge'], first: 2, last: 3 }, problems: [] },
    { part: { sights: ['Carfax Tower', 'Guildhall'], first: 4, last: 4 }, problems: [] },
    { part: { sights: ['Old Bridge'], first: 1, last: 2 }, problems: ['out of the body'] },
    { part: { sights: ['Old Bridge'], first: 3, last: 5 }, problems: ['out of the body'] },
    { part: { sights: ['Old Bridge'], first: -1, last: 2 }, problems: ['out of the body'] },
    { part: { sights: ['Old Bridge'], first: 3, last: 2 }, problems: ['not a range of sentences'] },
    { part: { sights: ['Old Bridge'], first: 2, last: 4 }, problems: ['crosses a paragraph'] },
    { part: { sights: ['Old Bridge'], first: 3, last: 3 }, problems: ['does not name Old Bridge'] },
    {
      part: { sights: ['Guildhall', 'Old Bridge'], first: 4, last: 4 },
      problems: ['does not name Old Bridge'],
    },
  ])('finds $problems in $part.first–$part.last for $part.sights', ({ part, problems }) => {
    expect(partProblems(part, FIXTURE)).toEqual(problems);
  });
});

/*
 * The first three words of each sentence of each part, keyed by its sights. When a commentary is made again
 * from a changed text, a sight that gains or loses a sentence, or whose sentences move, shows up here: bring
 * the part's range in `sight-parts.ts` up to date, then this table.
 */
const OPENINGS: Readonly<Record<CityPage, Readonly<Record<string, readonly string[]>>>> = {
  bath: {
    'Roman Baths': [
      'Start at the',
      'The Romans enclosed',
      'The steaming green',
      'In the museum',
      'Next door, in',
    ],
    'Bath Abbey': [
      'Beside the baths',
      'A church has',
      'The present church',
      'Inside, the fan',
      'Tower tours take',
      'Outside, Abbey Churchyard',
    ],
    'The Circus + Royal Crescent': ['John Wood the', 'At No. 1'],
    'Assembly Rooms': ['The Assembly Rooms,'],
    'Jane Austen Centre': ['Jane Austen lived'],
    'Pulteney Bridge': ['Follow the river', 'Below it the'],
    'Holburne Museum': ['The Holburne Museum,'],
    'Thermae Bath Spa': ['At Thermae Bath'],
  },
  cambridge: {
    "King's College Chapel": [
      'The great sight',
      'King Henry VI',
      'Its stone fan',
      'Behind the altar',
      'The chapel choir',
      'Entry tickets are',
    ],
    'The Backs + Mathematical Bridge': [
      'Behind the colleges,',
      'The best way',
      'On the way',
      'In spring the',
    ],
    'Trinity College': ['Trinity College, founded'],
    "St John's College": ["St John's College,"],
    "Great St Mary's Church + Round Church": ['In the town,'],
    'Corpus Clock': ['The Corpus Clock,'],
    'Fitzwilliam Museum': ['The Fitzwilliam Museum,'],
    "Kettle's Yard": ["Kettle's Yard is"],
    'University Botanic Garden': ['For a quiet'],
  },
  carlisle: {
    'Carlisle Castle': [
      'Carlisle Castle has',
      'William II took',
      'King David I',
      'In 1568 Mary,',
      'Look in the',
      'The castle, cared',
    ],
    'Carlisle Cathedral': [
      'Carlisle Cathedral began',
      'It is one',
      'What survives is',
      'The East Window',
      'In the south',
      'The novelist Sir',
      'In the cathedral',
    ],
    'Tullie House': [
      'Across the road',
      'Its Roman Frontier',
      'The Border Galleries,',
      'There is fine',
      'From the museum,',
    ],
    'Bitts Park': ['Bitts Park, beyond'],
    'Guildhall Museum': ['At the foot'],
    'The Citadel': ['At the far'],
  },
  chester: {
    'City Walls': ['Begin with a', 'The northern and', 'Along the way', 'Near Northgate, look'],
    'Eastgate Clock': ['The most photographed', 'It was made', 'Climb the steps'],
    'The Rows': [
      "Chester's greatest treasure",
      'Nothing quite like',
      'They date back',
      'On Watergate Street',
      'On Bridge Street,',
      'Most of the',
    ],
    'Chester Cathedral': [
      'Chester Cathedral began',
      'When Henry VIII',
      'Built of the',
      'Its pride is',
      'Tours also take',
    ],
    'Roman Amphitheatre': ['Just outside Newgate', 'Only part of', 'Beside it, the'],
    'Grosvenor Museum': ['For the full'],
    'River Dee': ['Below the walls,', 'Along The Groves,'],
    'Old Dee Bridge': ['The medieval Old'],
    'Grosvenor Park': ['Grosvenor Park, up'],
    'Chester Racecourse': ['Chester Racecourse, the'],
    'Chester Castle': ['In the south-west'],
  },
  durham: {
    'Durham Cathedral': [
      'Durham Cathedral was',
      'Its mighty pillars',
      'Behind the high',
      'On the north',
      'Climb the 325',
    ],
    'Durham Castle': ['Facing the cathedral', 'Since 1837 it'],
    'Palace Green': ['The houses around'],
    'Prebends Bridge': ['From Prebends Bridge,'],
    'Framwellgate Bridge + Elvet Bridge + Market Place': ['The medieval Framwellgate'],
  },
  edinburgh: {
    'Edinburgh Castle': [
      'Edinburgh Castle stands',
      'Its oldest building,',
      'In the Crown',
      'Look out too',
      'Every day except',
      'Arrive early to',
    ],
    'The Royal Mile': ['From the castle', 'Narrow alleys called'],
    "St Giles' Cathedral": ["St Giles' Cathedral,", 'John Knox, the'],
    'Scottish Parliament': ['Near the foot'],
    'Palace of Holyroodhouse': ['At the bottom', 'Its most famous', 'Beside the palace'],
    'Scott Monument': ['In Princes Street'],
    'Scottish National Gallery': ['On The Mound,'],
    'Calton Hill': ['For views, walk'],
    'National Museum of Scotland': ['On Chambers Street'],
    'Greyfriars Bobby': ['The statue of'],
  },
  lincoln: {
    'Lincoln Cathedral': [
      'Lincoln Cathedral was',
      'After an earthquake',
      'When its central',
      'Inside, look for',
      'The Wren Library,',
    ],
    'Lincoln Castle': [
      'Across Castle Square',
      'It is unusual',
      'You can walk',
      'In a vault',
      'The Victorian Prison,',
    ],
    'Steep Hill': ['Steep Hill lives', 'It is lined', "The Jew's House"],
    'Newport Arch': ['Newport Arch, at'],
    "Medieval Bishop's Palace": ['Beside the cathedral', 'Its terraced grounds'],
    'Lincoln Museum': ['Lincoln Museum, close', 'Its galleries closed', 'The Usher Gallery'],
    'High Bridge + Stonebow and Guildhall': ['In the lower'],
    'Brayford Waterfront': ['The Brayford Waterfront,'],
  },
  oxford: {
    'Carfax Tower': ['Almost everything worth', 'The tower is'],
    'Radcliffe Camera': ['Radcliffe Square is', 'In the middle'],
    'Bodleian Library': ['The Bodleian Library', 'Guided tours take'],
    'Bridge of Sighs': ['The Bridge of'],
    'Christ Church': [
      'Christ Church is',
      'Cardinal Wolsey founded',
      'Over the gate',
      'The staircase and',
      'Charles Dodgson, better',
      'Behind the college,',
    ],
    'Ashmolean Museum': ['The Ashmolean Museum,'],
    'Museum of Natural History + Pitt Rivers Museum': ['In Parks Road,'],
    'Sheldonian Theatre': ['On Broad Street', 'Beside it, the'],
    'Magdalen College': ['To enjoy Oxford', 'Magdalen College has'],
    'Botanic Garden': ['The Botanic Garden,'],
    'Covered Market': ['Browse the Covered'],
  },
  stratford: {
    "Shakespeare's Birthplace": [
      "Shakespeare's Birthplace stands",
      'He was baptised',
      'The house was',
      'Inside you can',
      'In the garden,',
    ],
    "Nash's House and New Place": ['In 1597, by', 'He died there', 'The house itself', 'Across the road'],
    "Hall's Croft": ["Hall's Croft, a"],
    'Harvard House': ['Harvard House on'],
    'Holy Trinity Church': [
      'Holy Trinity Church',
      'This is where',
      'His gravestone carries',
      'On the wall',
      'His wife Anne',
      'The church, mostly',
    ],
    'Royal Shakespeare Theatre': [
      'The Royal Shakespeare',
      'That theatre burned',
      'After a major',
      'Next door is',
      'The company has',
      'Even without a',
    ],
    'Bancroft Gardens': ['Between the theatre', 'Here the Stratford-upon-Avon', 'Look for the'],
    'Clopton Bridge': ['The town is'],
  },
  york: {
    'York Minster': ['York Minster, the', 'It was built', 'It holds an', 'Look also for', 'Climb the 275'],
    'City Walls': [
      'York keeps more',
      'The walls are',
      'The main gateways',
      'The stretch from',
      'Steps can be',
    ],
    'The Shambles': ['The Shambles is', 'It was once', 'Today it is', 'Nearby, the little'],
    "Merchant Adventurers' Hall": ['Visit the Merchant'],
    'Jorvik Viking Centre': ['The Jorvik Viking', 'Opened on the'],
    "Clifford's Tower": ["Clifford's Tower, close", 'In 1190 many'],
    'York Castle Museum': ['The York Castle'],
    'National Railway Museum': ['Next to the'],
  },
};

describe.each(CITY_REGISTRY.map((city) => ({ city, table: SIGHT_PARTS[city.page] })))(
  'the sight parts of $city.page',
  ({ city, table }) => {
    const sentences = sentencesOf(city.audioFile);

    it('speak of their sights within one paragraph of the body', () => {
      const problems = table.parts.flatMap((part) =>
        partProblems(part, sentences).map((problem) => `${part.sights.join(' + ')}: ${problem}`),
      );
      expect(problems).toEqual([]);
    });

    it('give every sight on the street map a part or a reason, and nothing else', () => {
      const onMap = city.places.sights.filter((sight) => onStreetMap(city, sight)).map((sight) => sight.name);
      const listed = [...table.parts.flatMap((part) => part.sights), ...Object.keys(table.unnarrated)];
      expect([...listed].sort()).toEqual([...onMap].sort());
      for (const reason of Object.values(table.unnarrated)) expect(reason).toMatch(/^[A-Z].{10,}\.$/);
    });

    it('do not overlap, so no sentence is offered twice', () => {
      const sorted = [...table.parts].sort((a, b) => a.first - b.first);
      for (const [i, part] of sorted.entries()) {
        if (i > 0) expect(part.first, part.sights.join(' + ')).toBeGreaterThan(sorted[i - 1]!.last);
      }
    });

    it('keep the sentences they were written for', () => {
      const openings = Object.fromEntries(
        table.parts.map((part) => [
          part.sights.join(' + '),
          sentences.slice(part.first, part.last + 1).map((s) => s.text.split(' ').slice(0, 3).join(' ')),
        ]),
      );
      expect(openings).toEqual(OPENINGS[city.page]);
    });
  },
);
