import type { CityPage } from './cities.ts';

/**
 * One stretch of a city's commentary that speaks of one to three sights on its street map, as inclusive
 * positions in the commentary's sentence timings (`src/content/audio/<City>.json`). A part lies within one
 * paragraph of the body; hearing it once counts for every sight it names.
 */
export interface SightPart {
  sights: readonly string[];
  first: number;
  last: number;
}

/** Each city's parts, and the on-map sights that have none with the reason why. */
export interface CitySightParts {
  parts: readonly SightPart[];
  unnarrated: Readonly<Record<string, string>>;
}

function part(sights: string | readonly string[], first: number, last = first): SightPart {
  return { sights: typeof sights === 'string' ? [sights] : sights, first, last };
}

/*
 * Written by hand from the commentaries. A part starts at the sentence that brings its sight in and keeps
 * the sentences that go on about it or about what stands at it; the paragraph's opening lines that only lead
 * the way there, and sentences about a neighbour that has its own part, are left out. A sentence that names
 * two or three sights in one breath is one part shared by them. Sight names are those of PLACES.
 */
export const SIGHT_PARTS: Readonly<Record<CityPage, CitySightParts>> = {
  bath: {
    parts: [
      part('Roman Baths', 13, 17),
      part('Bath Abbey', 18, 23),
      part(['The Circus', 'Royal Crescent'], 25, 26),
      part('Assembly Rooms', 27),
      part('Jane Austen Centre', 28),
      part('Pulteney Bridge', 29, 30),
      part('Holburne Museum', 31),
      part('Thermae Bath Spa', 33),
    ],
    unnarrated: {
      'Victoria Art Gallery': 'The commentary does not name the gallery.',
      'Parade Gardens':
        'The commentary does not name the gardens; the river by them comes in with Pulteney Bridge.',
      'Royal Victoria Park': 'The commentary does not name the park.',
    },
  },
  cambridge: {
    parts: [
      part("King's College Chapel", 13, 18),
      part(['The Backs', 'Mathematical Bridge'], 19, 22),
      part('Trinity College', 23),
      part("St John's College", 24),
      part(["Great St Mary's Church", 'Round Church'], 25),
      part('Corpus Clock', 26),
      part('Fitzwilliam Museum', 28),
      part("Kettle's Yard", 29),
      part('University Botanic Garden', 31),
    ],
    unnarrated: {},
  },
  carlisle: {
    parts: [
      part('Carlisle Castle', 12, 17),
      part('Carlisle Cathedral', 18, 24),
      part('Tullie House', 25, 29),
      part('Bitts Park', 30),
      part('Guildhall Museum', 32),
      part('The Citadel', 35),
    ],
    unnarrated: {},
  },
  chester: {
    parts: [
      part('City Walls', 12, 15),
      part('Eastgate Clock', 16, 18),
      part('The Rows', 20, 25),
      part('Chester Cathedral', 26, 30),
      part('Roman Amphitheatre', 32, 34),
      part('Grosvenor Museum', 35),
      part('River Dee', 36, 37),
      part('Old Dee Bridge', 38),
      part('Grosvenor Park', 39),
      part('Chester Racecourse', 40),
      part('Chester Castle', 42),
    ],
    unnarrated: {},
  },
  durham: {
    parts: [
      part('Durham Cathedral', 12, 16),
      part('Durham Castle', 17, 18),
      part('Palace Green', 19),
      part('Prebends Bridge', 22),
      part(['Framwellgate Bridge', 'Elvet Bridge', 'Market Place'], 23),
    ],
    unnarrated: {},
  },
  edinburgh: {
    parts: [
      part('Edinburgh Castle', 13, 18),
      part('The Royal Mile', 19, 20),
      part("St Giles' Cathedral", 21, 22),
      part('Scottish Parliament', 24),
      part('Palace of Holyroodhouse', 25, 27),
      part('Scott Monument', 32),
      part('Scottish National Gallery', 33),
      part('Calton Hill', 35),
      part('National Museum of Scotland', 36),
      part('Greyfriars Bobby', 37),
    ],
    unnarrated: {
      'Camera Obscura': 'The commentary does not name the Camera Obscura.',
      'Dynamic Earth': 'The commentary does not name Dynamic Earth.',
    },
  },
  lincoln: {
    parts: [
      part('Lincoln Cathedral', 13, 17),
      part('Lincoln Castle', 18, 22),
      part('Steep Hill', 23, 25),
      part('Newport Arch', 27),
      part("Medieval Bishop's Palace", 28, 29),
      part('Lincoln Museum', 30, 32),
      part(['High Bridge', 'Stonebow and Guildhall'], 34),
      part('Brayford Waterfront', 35),
    ],
    unnarrated: {},
  },
  oxford: {
    parts: [
      part('Carfax Tower', 12, 13),
      part('Radcliffe Camera', 14, 15),
      part('Bodleian Library', 16, 17),
      part('Bridge of Sighs', 19),
      part('Christ Church', 20, 25),
      part('Ashmolean Museum', 27),
      part(['Museum of Natural History', 'Pitt Rivers Museum'], 28),
      part('Sheldonian Theatre', 29, 30),
      part('Magdalen College', 31, 32),
      part('Botanic Garden', 33),
      part('Covered Market', 34),
    ],
    unnarrated: {
      'University Parks': 'The commentary names Parks Road, not the University Parks.',
    },
  },
  stratford: {
    parts: [
      part("Shakespeare's Birthplace", 13, 17),
      part("Nash's House and New Place", 18, 21),
      part("Hall's Croft", 22),
      part('Harvard House', 23),
      part('Holy Trinity Church', 24, 29),
      part('Royal Shakespeare Theatre', 30, 35),
      part('Bancroft Gardens', 36, 38),
      part('Clopton Bridge', 39),
    ],
    unnarrated: {},
  },
  york: {
    parts: [
      part('York Minster', 13, 17),
      part('City Walls', 18, 22),
      part('The Shambles', 23, 26),
      part("Merchant Adventurers' Hall", 27),
      part('Jorvik Viking Centre', 28, 29),
      part("Clifford's Tower", 30, 31),
      part('York Castle Museum', 32),
      part('National Railway Museum', 34),
    ],
    unnarrated: {
      'Yorkshire Museum':
        "The commentary names the Museum Gardens and the ruins of St Mary's Abbey where the museum stands, not the museum.",
    },
  },
};
