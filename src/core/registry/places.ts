import type { CityPage } from './cities.ts';

/**
 * Where the tourist information centres and the main sights stand, as WGS84 latitude and longitude in
 * degrees (what a phone's position service reports). The map renderer draws them through the same chain
 * as a live fix, so a sight's symbol and the live position marker agree. Each position says where it
 * comes from; a position from general knowledge is good to some tens of metres, not to the metre.
 */
export interface Place {
  name: string;
  latitudeDeg: number;
  longitudeDeg: number;
  /** Where the position comes from. */
  source: string;
}

export interface CityPlaces {
  /** The visitor information office the guide names, where it is today; none where it has closed. */
  tic?: Place;
  /**
   * The main sights: the guide's top five (apart from the nearby ones out of town) and others worth marking.
   * A sight beyond the street map is kept here and left off the map; one within a walk of the map's edge
   * opens the map at that edge, pointing the way.
   */
  sights: readonly Place[];
}

function place(name: string, latitudeDeg: number, longitudeDeg: number, source: string): Place {
  return { name, latitudeDeg, longitudeDeg, source };
}

/** Places per city, keyed by the city's guide page name. */
export const PLACES: Readonly<Record<CityPage, CityPlaces>> = {
  bath: {
    tic: place(
      'Tourist Information',
      51.38071,
      -2.3599,
      'Bath World Heritage Centre, 10 York Street: its door on the south side of the pedestrian stretch between Stall Street and Swallow Street, placed on the bundled 2017 OS street layout (about 20 m)',
    ),
    sights: [
      place(
        'Roman Baths',
        51.38104,
        -2.3597,
        "position from general knowledge, checked against the data's street layout",
      ),
      place(
        'Bath Abbey',
        51.381409,
        -2.358838,
        "OS OpenMap Local feature 'Abbey Church Of St Peter And St Paul' in the bundled 2017 Bath data (centre of its outline)",
      ),
      place(
        'Royal Crescent',
        51.387244,
        -2.368128,
        "OS OpenMap Local road 'Royal Crescent' in the bundled 2017 Bath data (its midpoint; the road in front of the crescent)",
      ),
      place(
        'The Circus',
        51.385949,
        -2.364053,
        "centre of the ring of the OS OpenMap Local road 'The Circus' in the bundled 2017 Bath data",
      ),
      place(
        'Pulteney Bridge',
        51.383026,
        -2.357929,
        "OS OpenMap Local road in the bundled 2017 Bath data that crosses the river as Pulteney Bridge (named 'Argyle Street' there): the middle of its stretch between the river's banks",
      ),
      place(
        'Assembly Rooms',
        51.386263,
        -2.362565,
        "OS OpenMap Local feature 'The Assembly Rooms Museum' in the bundled 2017 Bath data (centre of its outline)",
      ),
      place(
        'Holburne Museum',
        51.385778,
        -2.350838,
        "OS OpenMap Local feature 'The Holburne Of Menstrie Museum' in the bundled 2017 Bath data (centre of its outline)",
      ),
      place(
        'Victoria Art Gallery',
        51.382717,
        -2.358477,
        "OS OpenMap Local feature 'Victoria Art Gallery' in the bundled 2017 Bath data (centre of its outline)",
      ),
      place(
        'Thermae Bath Spa',
        51.380539,
        -2.360935,
        "OS Open Greenspace site 'Thermae Bath Spa' in the bundled 2017 Bath data (centre of its outline)",
      ),
      place(
        'Jane Austen Centre',
        51.38404,
        -2.36316,
        "public coordinates of 40 Gay Street, by Queen Square; 8 m east of Gay Street's line in the bundled 2017 OS street layout",
      ),
      place(
        'Parade Gardens',
        51.381383,
        -2.356739,
        "OS Open Greenspace site 'Parade Gardens' in the bundled 2017 Bath data (centre of its outline)",
      ),
      place(
        'Royal Victoria Park',
        51.386848,
        -2.373289,
        "OS Open Greenspace site 'Royal Victoria Park' in the bundled 2017 Bath data (centre of its outline; the whole park; the old point was the centre of one small part of it by Royal Avenue)",
      ),
    ],
  },
  cambridge: {
    sights: [
      place(
        "King's College Chapel",
        52.204783,
        0.116547,
        "OpenStreetMap named feature 'King's College Chapel' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'The Backs',
        52.204786,
        0.112798,
        "OpenStreetMap named feature 'The Backs' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'Trinity College',
        52.207143,
        0.117524,
        "OpenStreetMap named feature 'Great Gate' in the bundled 2021 data (the Great Gate on Trinity Street, the main entrance; centre of its outline)",
      ),
      place(
        'Fitzwilliam Museum',
        52.199825,
        0.119761,
        "OpenStreetMap named feature 'Fitzwilliam Museum' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        "St John's College",
        52.2083,
        0.1165,
        "position from general knowledge, checked against the data's street layout",
      ),
      place(
        'Mathematical Bridge',
        52.20223,
        0.11503,
        "public coordinates (52.2022, 0.1150) moved 3 m onto the River Cam's centre line in the bundled 2021 data, beside Queens' College north-west of Silver Street bridge (the college's private footbridge is not in the data)",
      ),
      place(
        "Great St Mary's Church",
        52.205322,
        0.118296,
        "OpenStreetMap named feature 'Great Saint Mary, The University Church' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'Round Church',
        52.208465,
        0.118977,
        "OpenStreetMap named feature 'Round Church' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'Corpus Clock',
        52.203757,
        0.117642,
        "OpenStreetMap named feature 'Corpus Clock' in the bundled 2021 data (its point in the data)",
      ),
      place(
        "Kettle's Yard",
        52.210923,
        0.114536,
        "OpenStreetMap named building 'Kettle's Yard gallery' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'University Botanic Garden',
        52.1942,
        0.1268,
        "a point inside the OpenStreetMap outline of the garden in the bundled 2021 data, near its north side (the garden's centre lies on the street map's south edge)",
      ),
      place(
        'Grantchester',
        52.1805,
        0.0963,
        'position from general knowledge (good to about 200 m): the village centre by the church of St Andrew and St Mary, about 3 km south-south-west of the city centre, beyond the street map',
      ),
    ],
  },
  carlisle: {
    tic: place(
      'Tourist Information',
      54.894795,
      -2.935804,
      "the Old Town Hall: centre of its OpenStreetMap outline at the Market Cross in the bundled 2021 data (the building's published position agrees to about 10 m)",
    ),
    sights: [
      place(
        'Carlisle Castle',
        54.897255,
        -2.942196,
        "OpenStreetMap named feature 'Carlisle Castle' in the bundled 2021 data (its point, inside the castle walls)",
      ),
      place(
        'Carlisle Cathedral',
        54.894729,
        -2.938532,
        "OpenStreetMap named feature 'Carlisle Cathedral' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'Tullie House',
        54.895762,
        -2.940651,
        "OpenStreetMap named feature 'Tullie House' in the bundled 2021 data (its point in the data)",
      ),
      place(
        'The Citadel',
        54.891962,
        -2.93342,
        "midpoint of the Citadel's two towers, the OpenStreetMap buildings 'The Courts (Cumbria County Council)' and 'Nisi Prius (Cumbria County Council)' in the bundled 2021 data, on English Street",
      ),
      place(
        'Guildhall Museum',
        54.894852,
        -2.936504,
        "OpenStreetMap named feature 'Guildhall Museum' in the bundled 2021 data (its point in the data)",
      ),
      place(
        'Bitts Park',
        54.899282,
        -2.941911,
        "OpenStreetMap named feature 'Bitts Park' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        "Hadrian's Wall",
        54.9028,
        -2.9338,
        "position from general knowledge (good to about 100 m): Stanwix, by St Michael's church, the site of the Wall's largest fort on the hill north of the Eden, just beyond the street map's north edge",
      ),
    ],
  },
  chester: {
    tic: place(
      'Tourist Information',
      53.19178,
      -2.89247,
      'the east front of Chester Town Hall on Northgate Street, from its OpenStreetMap outline in the bundled 2021 data (about 15 m)',
    ),
    sights: [
      place(
        'Chester Cathedral',
        53.191829,
        -2.890493,
        "OpenStreetMap named feature 'Cathedral Church of Christ and the Blessed Virgin Mary' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'The Rows',
        53.190013,
        -2.891426,
        "OpenStreetMap walkways of the Rows ('Bridge Street East Row' and seven more) in the bundled 2021 data (the point of the Row galleries nearest the old position, by the Cross)",
      ),
      place(
        'Eastgate Clock',
        53.190881,
        -2.888827,
        "OpenStreetMap street 'Eastgate Clock' in the bundled 2021 data (midpoint of the walkway over the Eastgate under the clock)",
      ),
      place(
        'Roman Amphitheatre',
        53.189322,
        -2.88699,
        "OpenStreetMap named feature 'Roman Amphitheatre' in the bundled 2021 data (its point in the data)",
      ),
      place(
        'City Walls',
        53.194169,
        -2.890418,
        "OpenStreetMap named building 'King Charles Tower' in the bundled 2021 data (centre of its outline; King Charles' Tower on the walls)",
      ),
      place(
        'River Dee',
        53.188084,
        -2.885714,
        "OpenStreetMap street 'The Groves' in the bundled 2021 data (the point of the riverside promenade on the river's north bank nearest the old position)",
      ),
      place(
        'Chester Racecourse',
        53.186329,
        -2.899661,
        "OpenStreetMap named feature 'Chester Racecourse' in the bundled 2021 data (its area label, the middle of the Roodee; centre of its outline)",
      ),
      place(
        'Grosvenor Museum',
        53.187258,
        -2.892387,
        "OpenStreetMap named feature 'Grosvenor Museum' in the bundled 2021 data (its point in the data)",
      ),
      place(
        'Chester Castle',
        53.185333,
        -2.892489,
        "OpenStreetMap named feature 'Chester Castle' in the bundled 2021 data (its point in the data)",
      ),
      place(
        'Grosvenor Park',
        53.189855,
        -2.882752,
        "OpenStreetMap named feature 'Grosvenor Park' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'Old Dee Bridge',
        53.185601,
        -2.888783,
        "OpenStreetMap bridge 'Old Dee Bridge' in the bundled 2021 data (midpoint of the bridge)",
      ),
    ],
  },
  durham: {
    tic: place(
      'Tourist Information',
      54.7745,
      -1.5766,
      'Palace Green Library, into which the visitor centre moved in 2021: its OpenStreetMap point on the west side of Palace Green in the bundled 2021 data',
    ),
    sights: [
      place(
        'Durham Cathedral',
        54.773338,
        -1.57656,
        "OpenStreetMap named feature 'Durham Cathedral' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'Durham Castle',
        54.775513,
        -1.576667,
        "OpenStreetMap named feature 'Durham Castle' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'Palace Green',
        54.774504,
        -1.575894,
        "OpenStreetMap named feature 'Palace Green' in the bundled 2021 data (its area label; centre of its outline)",
      ),
      place(
        'Market Place',
        54.777041,
        -1.575685,
        "centre of the square outlined by the OpenStreetMap street 'Market Place' in the bundled 2021 data",
      ),
      place(
        'Prebends Bridge',
        54.770931,
        -1.57947,
        "OpenStreetMap bridge 'Prebends Bridge' in the bundled 2021 data (midpoint of the bridge)",
      ),
      place(
        'Framwellgate Bridge',
        54.776075,
        -1.578018,
        "OpenStreetMap bridge 'Framwellgate Bridge' in the bundled 2021 data (midpoint of the bridge)",
      ),
      place(
        'Elvet Bridge',
        54.776036,
        -1.573605,
        "OpenStreetMap bridge 'Elvet Bridge' in the bundled 2021 data (midpoint of the bridge)",
      ),
      place(
        'Beamish Museum',
        54.8825,
        -1.658,
        'position from general knowledge (good to a few hundred metres; the museum covers a large estate): Beamish, The Living Museum of the North, about 12 km north-west of Durham, beyond the street map',
      ),
    ],
  },
  edinburgh: {
    sights: [
      place(
        'Edinburgh Castle',
        55.948686,
        -3.200417,
        "OpenStreetMap named feature 'Edinburgh Castle' in the bundled Edinburgh data of 2025 or earlier (centre of its outline)",
      ),
      place(
        'The Royal Mile',
        55.949838,
        -3.190045,
        "OpenStreetMap street 'High Street' in the bundled Edinburgh data of 2025 or earlier (a point on High Street, the middle stretch of the Royal Mile)",
      ),
      place(
        'Palace of Holyroodhouse',
        55.952694,
        -3.171613,
        "OpenStreetMap named feature 'Palace of Holyroodhouse' in the bundled Edinburgh data of 2025 or earlier (its point in the data)",
      ),
      place("Arthur's Seat", 55.9441, -3.1618, 'position from general knowledge (beyond the street map)'),
      place(
        "St Giles' Cathedral",
        55.949479,
        -3.190852,
        "OpenStreetMap named feature 'St Giles' Cathedral' in the bundled Edinburgh data of 2025 or earlier (centre of its outline)",
      ),
      place(
        'National Museum of Scotland',
        55.947072,
        -3.189337,
        "OpenStreetMap named feature 'National Museum of Scotland' in the bundled Edinburgh data of 2025 or earlier (its point in the data)",
      ),
      place(
        'Scott Monument',
        55.952361,
        -3.193256,
        "OpenStreetMap named feature 'Scott Monument' in the bundled Edinburgh data of 2025 or earlier (centre of its outline)",
      ),
      place(
        'Calton Hill',
        55.955597,
        -3.18235,
        "OpenStreetMap named feature 'Calton Hill' in the bundled Edinburgh data of 2025 or earlier (its summit point)",
      ),
      place(
        'Scottish National Gallery',
        55.950885,
        -3.195611,
        "OpenStreetMap named feature 'National Gallery' in the bundled Edinburgh data of 2025 or earlier (centre of its outline)",
      ),
      place(
        'Camera Obscura',
        55.949029,
        -3.195603,
        "OpenStreetMap named feature 'Camera Obscura & World of Illusions' in the bundled Edinburgh data of 2025 or earlier (its point in the data)",
      ),
      place(
        'Greyfriars Bobby',
        55.946923,
        -3.191303,
        "OpenStreetMap named feature 'Greyfriars Bobby' in the bundled Edinburgh data of 2025 or earlier (its point in the data; the statue on its fountain)",
      ),
      place(
        'Scottish Parliament',
        55.951921,
        -3.174864,
        "OpenStreetMap named feature 'Parliament Building' in the bundled Edinburgh data of 2025 or earlier (centre of its outline; the 2021 file's point of the same name agrees within 1 m)",
      ),
      place(
        'Dynamic Earth',
        55.950529,
        -3.174419,
        "OpenStreetMap named feature 'Dynamic Earth' in the bundled Edinburgh data of 2025 or earlier (centre of its outline)",
      ),
      place(
        'Rosslyn Chapel',
        55.8555,
        -3.1603,
        'position from general knowledge (good to about 100 m): Rosslyn Chapel at Roslin, about 10 km south of the city centre, beyond the street map',
      ),
    ],
  },
  lincoln: {
    tic: place(
      'Tourist Information',
      53.2343,
      -0.5386,
      '9 Castle Hill on Castle Square: position from general knowledge, checked against the bundled 2021 street layout (about 40 m)',
    ),
    sights: [
      place(
        'Lincoln Cathedral',
        53.234291,
        -0.53627,
        "OpenStreetMap named feature 'Lincoln Cathedral' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'Lincoln Castle',
        53.234904,
        -0.541087,
        "OpenStreetMap named feature 'Lincoln Castle' in the bundled 2021 data (its point, inside the castle walls)",
      ),
      place(
        'Steep Hill',
        53.23214,
        -0.53862,
        "OpenStreetMap street 'Steep Hill' in the bundled 2021 data (the point of it nearest the old position)",
      ),
      place(
        "Medieval Bishop's Palace",
        53.233292,
        -0.536243,
        "OpenStreetMap named building 'Medieval Bishop's Palace' in the bundled 2021 data (its point in the data)",
      ),
      place(
        'Newport Arch',
        53.237197,
        -0.538126,
        "OpenStreetMap named building 'Newport Arch' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'Brayford Waterfront',
        53.228955,
        -0.54493,
        "OpenStreetMap street 'Brayford Wharf North' in the bundled 2021 data (the point of the waterfront walk on the north side of Brayford Pool nearest the old position)",
      ),
      place(
        'High Bridge',
        53.228513,
        -0.540669,
        "OpenStreetMap bridge 'High Bridge' in the bundled 2021 data (midpoint of the bridge)",
      ),
      place(
        'Lincoln Museum',
        53.231706,
        -0.537375,
        "OpenStreetMap named feature 'The Collection' in the bundled 2021 data (centre of its outline; now called the Lincoln Museum; the 2021 data has the old name)",
      ),
      place(
        'Stonebow and Guildhall',
        53.229201,
        -0.540159,
        "OpenStreetMap named building 'Guildhall' in the bundled 2021 data (centre of its outline; the Guildhall stands over the Stonebow arch)",
      ),
    ],
  },
  oxford: {
    sights: [
      place(
        'Radcliffe Camera',
        51.753436,
        -1.254013,
        "OpenStreetMap named feature 'Radcliffe Camera' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'Bodleian Library',
        51.754057,
        -1.254362,
        "OpenStreetMap named feature 'Old Bodleian Library' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'Christ Church',
        51.750318,
        -1.255156,
        "OpenStreetMap named feature 'Christ Church' in the bundled 2021 data (the college's point, east of Tom Quad by the Deanery)",
      ),
      place(
        'Ashmolean Museum',
        51.755489,
        -1.260418,
        "OpenStreetMap named feature 'Ashmolean Museum' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'Sheldonian Theatre',
        51.754306,
        -1.255027,
        "OpenStreetMap named feature 'Sheldonian Theatre' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'Bridge of Sighs',
        51.754486,
        -1.253783,
        "OpenStreetMap named feature 'The Bridge of Sighs' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'Carfax Tower',
        51.751975,
        -1.258047,
        "OpenStreetMap named building 'Carfax Tower' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'Museum of Natural History',
        51.758637,
        -1.255639,
        "OpenStreetMap named feature 'Oxford University Museum of Natural History' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'Pitt Rivers Museum',
        51.758769,
        -1.25507,
        "OpenStreetMap named feature 'Pitt Rivers Museum' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'Covered Market',
        51.752683,
        -1.256701,
        "OpenStreetMap named feature 'Covered Market' in the bundled 2021 data (its area label; centre of its outline)",
      ),
      place(
        'Magdalen College',
        51.751972,
        -1.247393,
        "OpenStreetMap named building 'Porters' Lodge' in the bundled 2021 data (Magdalen's lodge on High Street, the college's main entrance; the college itself has no point in the data; centre of its outline)",
      ),
      place(
        'Botanic Garden',
        51.75068,
        -1.247758,
        "OpenStreetMap named feature 'University of Oxford Botanic Garden' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'University Parks',
        51.7605,
        -1.2555,
        "a point inside the OpenStreetMap outline of the park in the bundled 2021 data (the park's centre lies on the street map's north edge)",
      ),
      place(
        'Blenheim Palace',
        51.8416,
        -1.3613,
        'position from general knowledge (good to about 100 m): the palace at Woodstock, about 12 km north-west of Oxford, beyond the street map',
      ),
    ],
  },
  stratford: {
    tic: place(
      'Tourist Information',
      52.194,
      -1.7004,
      'Bridgefoot, beyond the multi-storey car park towards the leisure centre: an estimate from published descriptions, checked against the bundled 2021 street layout (about 60 m; the building is not named in the data)',
    ),
    sights: [
      place(
        "Shakespeare's Birthplace",
        52.193896,
        -1.708031,
        "OpenStreetMap named feature 'Shakespeare's Birthplace' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'Holy Trinity Church',
        52.186576,
        -1.707441,
        "OpenStreetMap named feature 'Holy Trinity' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'Royal Shakespeare Theatre',
        52.190611,
        -1.703804,
        "OpenStreetMap named feature 'Royal Shakespeare Theatre' in the bundled 2021 data (its point in the data)",
      ),
      place(
        "Nash's House and New Place",
        52.190809,
        -1.707414,
        "OpenStreetMap named feature 'Nash's House' in the bundled 2021 data (centre of its outline; New Place, its garden, adjoins it)",
      ),
      place(
        "Hall's Croft",
        52.188618,
        -1.708664,
        "OpenStreetMap named feature 'Hall's Croft' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'Harvard House',
        52.191864,
        -1.707156,
        "OpenStreetMap named feature 'Harvard House' in the bundled 2021 data (its point in the data)",
      ),
      place(
        'Bancroft Gardens',
        52.191973,
        -1.702387,
        "OpenStreetMap named feature 'Bancroft Gardens' in the bundled 2021 data (centre of its outline)",
      ),
      place(
        'Clopton Bridge',
        52.191573,
        -1.70034,
        "OpenStreetMap bridge 'Clopton Bridge' in the bundled 2021 data (midpoint of the bridge)",
      ),
      place(
        "Anne Hathaway's Cottage",
        52.184,
        -1.7334,
        'position from general knowledge (beyond the street map)',
      ),
      place(
        'Warwick Castle',
        52.2796,
        -1.5849,
        'position from general knowledge (good to about 100 m): the castle at Warwick, about 13 km north-east of Stratford, beyond the street map',
      ),
    ],
  },
  york: {
    sights: [
      place(
        'York Minster',
        53.9623,
        -1.0819,
        'position from general knowledge; no street data is bundled for this spot to check it against',
      ),
      place(
        'The Shambles',
        53.9593,
        -1.0804,
        'position from general knowledge; no street data is bundled for this spot to check it against',
      ),
      place(
        "Clifford's Tower",
        53.9556,
        -1.0797,
        'position from general knowledge; no street data is bundled for this spot to check it against',
      ),
      place(
        'Jorvik Viking Centre',
        53.9574,
        -1.0806,
        'position from general knowledge; no street data is bundled for this spot to check it against',
      ),
      place(
        'National Railway Museum',
        53.9606,
        -1.0963,
        'position from general knowledge; no street data is bundled for this spot to check it against',
      ),
      place(
        'City Walls',
        53.9625,
        -1.0856,
        'position from general knowledge; no street data is bundled for this spot to check it against (Bootham Bar, a gate in the walls)',
      ),
      place(
        'Yorkshire Museum',
        53.9611,
        -1.0878,
        'position from general knowledge; no street data is bundled for this spot to check it against',
      ),
      place(
        "Merchant Adventurers' Hall",
        53.9578,
        -1.0792,
        'position from general knowledge; no street data is bundled for this spot to check it against',
      ),
      place(
        'York Castle Museum',
        53.9553,
        -1.0783,
        'position from general knowledge; no street data is bundled for this spot to check it against',
      ),
    ],
  },
};
