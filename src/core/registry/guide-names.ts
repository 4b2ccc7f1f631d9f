import type { CityPage } from './cities.ts';

/**
 * Places a city's guide names in its text that stand within one of its sights, or are that sight under
 * another name: a visitor who heard of the Pump Room finds it as the Roman Baths, where it stands. Each
 * name is in the guide's text (a test holds that); places with a point of their own in the map data, and
 * parts of a sight too far from its point to be shown there (the gates of Chester's walls), are left out.
 */
export const GUIDE_NAMES: Readonly<Partial<Record<CityPage, Readonly<Record<string, readonly string[]>>>>> = {
  bath: {
    'Roman Baths': ['Great Bath', 'Pump Room'],
    'Bath Abbey': ['Abbey Churchyard'],
    'Royal Crescent': ['No. 1 Royal Crescent'],
    'Pulteney Bridge': ['Pulteney Weir'],
  },
  cambridge: {
    "St John's College": ['Bridge of Sighs'],
  },
  carlisle: {
    'Carlisle Castle': ["Cumbria's Museum of Military Life"],
    'Carlisle Cathedral': ["Prior's Tower", 'Fratry'],
    'Tullie House': ['Tullie House Museum and Art Gallery', 'Roman Frontier Gallery'],
  },
  chester: {
    'Chester Racecourse': ['Roodee'],
    'Chester Castle': ['Agricola Tower'],
  },
  durham: {
    'Durham Cathedral': ['Shrine of St Cuthbert', 'Galilee Chapel', 'Sanctuary Knocker'],
    'Durham Castle': ['University College'],
  },
  edinburgh: {
    'Edinburgh Castle': [
      'Castle Rock',
      "St Margaret's Chapel",
      'Honours of Scotland',
      'Mons Meg',
      'Scottish National War Memorial',
      "One O'Clock Gun",
    ],
    "St Giles' Cathedral": ['Thistle Chapel'],
    'The Royal Mile': ['City Chambers', "The Real Mary King's Close"],
    'Palace of Holyroodhouse': ['Holyrood Abbey'],
    'Calton Hill': ['National Monument', 'Nelson Monument'],
  },
  lincoln: {
    'Lincoln Cathedral': ["Dean's Eye", "Bishop's Eye", 'Angel Choir', 'Lincoln Imp', 'Wren Library'],
    'Lincoln Castle': ['Lucy Tower', 'Observatory Tower', 'Magna Carta'],
  },
  oxford: {
    'Bodleian Library': ['Divinity School', "Duke Humfrey's Library"],
    'Christ Church': ['Tom Tower', 'Great Tom'],
    'Magdalen College': ["Addison's Walk"],
  },
  stratford: {
    'Royal Shakespeare Theatre': ['Royal Shakespeare Company'],
  },
  york: {
    'York Minster': ['Great East Window', 'Five Sisters Window', 'Rose Window', 'Undercroft'],
    'National Railway Museum': ['Mallard'],
  },
};
