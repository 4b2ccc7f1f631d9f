import type { CityPage } from './cities.ts';

/**
 * Where each position in `PLACES` comes from, by city and place name. A position from general knowledge is
 * good to some tens of metres, not to the metre; a sight kept though it lies off its street map says
 * "beyond the street map". Only tests and tools read this table: the app ships the positions alone.
 */
export interface CityPlaceSources {
  /** The tourist information office's source, where the city has one. */
  tic?: string;
  /** Each sight's source, by its name in `PLACES`. */
  sights: Readonly<Record<string, string>>;
}

export const PLACE_SOURCES: Readonly<Record<CityPage, CityPlaceSources>> = {
  bath: {
    tic: 'Bath World Heritage Centre, 10 York Street: its door on the south side of the pedestrian stretch between Stall Street and Swallow Street, placed on the bundled 2017 OS street layout (about 20 m)',
    sights: {
      'Roman Baths': "position from general knowledge, checked against the data's street layout",
      'Bath Abbey':
        "OS OpenMap Local feature 'Abbey Church Of St Peter And St Paul' in the bundled 2017 Bath data (centre of its outline)",
      'Royal Crescent':
        "OS OpenMap Local road 'Royal Crescent' in the bundled 2017 Bath data (its midpoint; the road in front of the crescent)",
      'The Circus':
        "centre of the ring of the OS OpenMap Local road 'The Circus' in the bundled 2017 Bath data",
      'Pulteney Bridge':
        "OS OpenMap Local road in the bundled 2017 Bath data that crosses the river as Pulteney Bridge (named 'Argyle Street' there): the middle of its stretch between the river's banks",
      'Assembly Rooms':
        "OS OpenMap Local feature 'The Assembly Rooms Museum' in the bundled 2017 Bath data (centre of its outline)",
      'Holburne Museum':
        "OS OpenMap Local feature 'The Holburne Of Menstrie Museum' in the bundled 2017 Bath data (centre of its outline)",
      'Victoria Art Gallery':
        "OS OpenMap Local feature 'Victoria Art Gallery' in the bundled 2017 Bath data (centre of its outline)",
      'Thermae Bath Spa':
        "OS Open Greenspace site 'Thermae Bath Spa' in the bundled 2017 Bath data (centre of its outline)",
      'Jane Austen Centre':
        "public coordinates of 40 Gay Street, by Queen Square; 8 m east of Gay Street's line in the bundled 2017 OS street layout",
      'Parade Gardens':
        "OS Open Greenspace site 'Parade Gardens' in the bundled 2017 Bath data (centre of its outline)",
      'Royal Victoria Park':
        "OS Open Greenspace site 'Royal Victoria Park' in the bundled 2017 Bath data (centre of its outline; the whole park; the old point was the centre of one small part of it by Royal Avenue)",
    },
  },
  cambridge: {
    sights: {
      "King's College Chapel":
        "OpenStreetMap named feature 'King's College Chapel' in the bundled 2021 data (centre of its outline)",
      'The Backs': "OpenStreetMap named feature 'The Backs' in the bundled 2021 data (centre of its outline)",
      'Trinity College':
        "OpenStreetMap named feature 'Great Gate' in the bundled 2021 data (the Great Gate on Trinity Street, the main entrance; centre of its outline)",
      'Fitzwilliam Museum':
        "OpenStreetMap named feature 'Fitzwilliam Museum' in the bundled 2021 data (centre of its outline)",
      "St John's College": "position from general knowledge, checked against the data's street layout",
      'Mathematical Bridge':
        "public coordinates (52.2022, 0.1150) moved 3 m onto the River Cam's centre line in the bundled 2021 data, beside Queens' College north-west of Silver Street bridge (the college's private footbridge is not in the data)",
      "Great St Mary's Church":
        "OpenStreetMap named feature 'Great Saint Mary, The University Church' in the bundled 2021 data (centre of its outline)",
      'Round Church':
        "OpenStreetMap named feature 'Round Church' in the bundled 2021 data (centre of its outline)",
      'Corpus Clock':
        "OpenStreetMap named feature 'Corpus Clock' in the bundled 2021 data (its point in the data)",
      "Kettle's Yard":
        "OpenStreetMap named building 'Kettle's Yard gallery' in the bundled 2021 data (centre of its outline)",
      'University Botanic Garden':
        "a point inside the OpenStreetMap outline of the garden in the bundled 2021 data, near its north side (the garden's centre lies on the street map's south edge)",
      Grantchester:
        'position from general knowledge (good to about 200 m): the village centre by the church of St Andrew and St Mary, about 3 km south-south-west of the city centre, beyond the street map',
    },
  },
  carlisle: {
    tic: "the Old Town Hall: centre of its OpenStreetMap outline at the Market Cross in the bundled 2021 data (the building's published position agrees to about 10 m)",
    sights: {
      'Carlisle Castle':
        "OpenStreetMap named feature 'Carlisle Castle' in the bundled 2021 data (its point, inside the castle walls)",
      'Carlisle Cathedral':
        "OpenStreetMap named feature 'Carlisle Cathedral' in the bundled 2021 data (centre of its outline)",
      'Tullie House':
        "OpenStreetMap named feature 'Tullie House' in the bundled 2021 data (its point in the data)",
      'The Citadel':
        "midpoint of the Citadel's two towers, the OpenStreetMap buildings 'The Courts (Cumbria County Council)' and 'Nisi Prius (Cumbria County Council)' in the bundled 2021 data, on English Street",
      'Guildhall Museum':
        "OpenStreetMap named feature 'Guildhall Museum' in the bundled 2021 data (its point in the data)",
      'Bitts Park':
        "OpenStreetMap named feature 'Bitts Park' in the bundled 2021 data (centre of its outline)",
      "Hadrian's Wall":
        "St Michael's church, Stanwix, on the site of the Wall's largest fort on the hill north of the Eden: the coordinates of Historic England's listing 1209583 (54.9045, -2.935, as given by britishlistedbuildings.co.uk), just beyond the street map's north edge; the fort's north wall is marked in the Cumbria Park Hotel's car park nearby",
    },
  },
  chester: {
    tic: 'the east front of Chester Town Hall on Northgate Street, from its OpenStreetMap outline in the bundled 2021 data (about 15 m)',
    sights: {
      'Chester Cathedral':
        "OpenStreetMap named feature 'Cathedral Church of Christ and the Blessed Virgin Mary' in the bundled 2021 data (centre of its outline)",
      'The Rows':
        "OpenStreetMap walkways of the Rows ('Bridge Street East Row' and seven more) in the bundled 2021 data (the point of the Row galleries nearest the old position, by the Cross)",
      'Eastgate Clock':
        "OpenStreetMap street 'Eastgate Clock' in the bundled 2021 data (midpoint of the walkway over the Eastgate under the clock)",
      'Roman Amphitheatre':
        "OpenStreetMap named feature 'Roman Amphitheatre' in the bundled 2021 data (its point in the data)",
      'City Walls':
        "OpenStreetMap named building 'King Charles Tower' in the bundled 2021 data (centre of its outline; King Charles' Tower on the walls)",
      'River Dee':
        "OpenStreetMap street 'The Groves' in the bundled 2021 data (the point of the riverside promenade on the river's north bank nearest the old position)",
      'Chester Racecourse':
        "OpenStreetMap named feature 'Chester Racecourse' in the bundled 2021 data (its area label, the middle of the Roodee; centre of its outline)",
      'Grosvenor Museum':
        "OpenStreetMap named feature 'Grosvenor Museum' in the bundled 2021 data (its point in the data)",
      'Chester Castle':
        "OpenStreetMap named feature 'Chester Castle' in the bundled 2021 data (its point in the data)",
      'Grosvenor Park':
        "OpenStreetMap named feature 'Grosvenor Park' in the bundled 2021 data (centre of its outline)",
      'Old Dee Bridge':
        "OpenStreetMap bridge 'Old Dee Bridge' in the bundled 2021 data (midpoint of the bridge)",
    },
  },
  durham: {
    tic: 'Palace Green Library, into which the visitor centre moved in 2021: its OpenStreetMap point on the west side of Palace Green in the bundled 2021 data',
    sights: {
      'Durham Cathedral':
        "OpenStreetMap named feature 'Durham Cathedral' in the bundled 2021 data (centre of its outline)",
      'Durham Castle':
        "OpenStreetMap named feature 'Durham Castle' in the bundled 2021 data (centre of its outline)",
      'Palace Green':
        "OpenStreetMap named feature 'Palace Green' in the bundled 2021 data (its area label; centre of its outline)",
      'Market Place':
        "centre of the square outlined by the OpenStreetMap street 'Market Place' in the bundled 2021 data",
      'Prebends Bridge':
        "OpenStreetMap bridge 'Prebends Bridge' in the bundled 2021 data (midpoint of the bridge)",
      'Framwellgate Bridge':
        "OpenStreetMap bridge 'Framwellgate Bridge' in the bundled 2021 data (midpoint of the bridge)",
      'Elvet Bridge': "OpenStreetMap bridge 'Elvet Bridge' in the bundled 2021 data (midpoint of the bridge)",
      'Beamish Museum':
        'position from general knowledge (good to a few hundred metres; the museum covers a large estate): Beamish, The Living Museum of the North, about 12 km north-west of Durham, beyond the street map',
    },
  },
  edinburgh: {
    sights: {
      'Edinburgh Castle':
        "OpenStreetMap named feature 'Edinburgh Castle' in the bundled Edinburgh data of 2025 or earlier (centre of its outline)",
      'The Royal Mile':
        "OpenStreetMap street 'High Street' in the bundled Edinburgh data of 2025 or earlier (a point on High Street, the middle stretch of the Royal Mile)",
      'Palace of Holyroodhouse':
        "OpenStreetMap named feature 'Palace of Holyroodhouse' in the bundled Edinburgh data of 2025 or earlier (its point in the data)",
      "Arthur's Seat": 'position from general knowledge (beyond the street map)',
      "St Giles' Cathedral":
        "OpenStreetMap named feature 'St Giles' Cathedral' in the bundled Edinburgh data of 2025 or earlier (centre of its outline)",
      'National Museum of Scotland':
        "OpenStreetMap named feature 'National Museum of Scotland' in the bundled Edinburgh data of 2025 or earlier (its point in the data)",
      'Scott Monument':
        "OpenStreetMap named feature 'Scott Monument' in the bundled Edinburgh data of 2025 or earlier (centre of its outline)",
      'Calton Hill':
        "OpenStreetMap named feature 'Calton Hill' in the bundled Edinburgh data of 2025 or earlier (its summit point)",
      'Scottish National Gallery':
        "OpenStreetMap named feature 'National Gallery' in the bundled Edinburgh data of 2025 or earlier (centre of its outline)",
      'Camera Obscura':
        "OpenStreetMap named feature 'Camera Obscura & World of Illusions' in the bundled Edinburgh data of 2025 or earlier (its point in the data)",
      'Greyfriars Bobby':
        "OpenStreetMap named feature 'Greyfriars Bobby' in the bundled Edinburgh data of 2025 or earlier (its point in the data; the statue on its fountain)",
      'Scottish Parliament':
        "OpenStreetMap named feature 'Parliament Building' in the bundled Edinburgh data of 2025 or earlier (centre of its outline; the 2021 file's point of the same name agrees within 1 m)",
      'Dynamic Earth':
        "OpenStreetMap named feature 'Dynamic Earth' in the bundled Edinburgh data of 2025 or earlier (centre of its outline)",
      'Rosslyn Chapel':
        'position from general knowledge (good to about 100 m): Rosslyn Chapel at Roslin, about 10 km south of the city centre, beyond the street map',
    },
  },
  lincoln: {
    tic: '9 Castle Hill on Castle Square: position from general knowledge, checked against the bundled 2021 street layout (about 40 m)',
    sights: {
      'Lincoln Cathedral':
        "OpenStreetMap named feature 'Lincoln Cathedral' in the bundled 2021 data (centre of its outline)",
      'Lincoln Castle':
        "OpenStreetMap named feature 'Lincoln Castle' in the bundled 2021 data (its point, inside the castle walls)",
      'Steep Hill':
        "OpenStreetMap street 'Steep Hill' in the bundled 2021 data (the point of it nearest the old position)",
      "Medieval Bishop's Palace":
        "OpenStreetMap named building 'Medieval Bishop's Palace' in the bundled 2021 data (its point in the data)",
      'Newport Arch':
        "OpenStreetMap named building 'Newport Arch' in the bundled 2021 data (centre of its outline)",
      'Brayford Waterfront':
        "OpenStreetMap street 'Brayford Wharf North' in the bundled 2021 data (the point of the waterfront walk on the north side of Brayford Pool nearest the old position)",
      'High Bridge': "OpenStreetMap bridge 'High Bridge' in the bundled 2021 data (midpoint of the bridge)",
      'Lincoln Museum':
        "OpenStreetMap named feature 'The Collection' in the bundled 2021 data (centre of its outline; now called the Lincoln Museum; the 2021 data has the old name)",
      'Stonebow and Guildhall':
        "OpenStreetMap named building 'Guildhall' in the bundled 2021 data (centre of its outline; the Guildhall stands over the Stonebow arch)",
    },
  },
  oxford: {
    sights: {
      'Radcliffe Camera':
        "OpenStreetMap named feature 'Radcliffe Camera' in the bundled 2021 data (centre of its outline)",
      'Bodleian Library':
        "OpenStreetMap named feature 'Old Bodleian Library' in the bundled 2021 data (centre of its outline)",
      'Christ Church':
        "OpenStreetMap named feature 'Christ Church' in the bundled 2021 data (the college's point, east of Tom Quad by the Deanery)",
      'Ashmolean Museum':
        "OpenStreetMap named feature 'Ashmolean Museum' in the bundled 2021 data (centre of its outline)",
      'Sheldonian Theatre':
        "OpenStreetMap named feature 'Sheldonian Theatre' in the bundled 2021 data (centre of its outline)",
      'Bridge of Sighs':
        "OpenStreetMap named feature 'The Bridge of Sighs' in the bundled 2021 data (centre of its outline)",
      'Carfax Tower':
        "OpenStreetMap named building 'Carfax Tower' in the bundled 2021 data (centre of its outline)",
      'Museum of Natural History':
        "OpenStreetMap named feature 'Oxford University Museum of Natural History' in the bundled 2021 data (centre of its outline)",
      'Pitt Rivers Museum':
        "OpenStreetMap named feature 'Pitt Rivers Museum' in the bundled 2021 data (centre of its outline)",
      'Covered Market':
        "OpenStreetMap named feature 'Covered Market' in the bundled 2021 data (its area label; centre of its outline)",
      'Magdalen College':
        "OpenStreetMap named building 'Porters' Lodge' in the bundled 2021 data (Magdalen's lodge on High Street, the college's main entrance; the college itself has no point in the data; centre of its outline)",
      'Botanic Garden':
        "OpenStreetMap named feature 'University of Oxford Botanic Garden' in the bundled 2021 data (centre of its outline)",
      'University Parks':
        "a point inside the OpenStreetMap outline of the park in the bundled 2021 data (the park's centre lies on the street map's north edge)",
      'Blenheim Palace':
        'position from general knowledge (good to about 100 m): the palace at Woodstock, about 12 km north-west of Oxford, beyond the street map',
    },
  },
  stratford: {
    tic: 'Bridgefoot, beyond the multi-storey car park towards the leisure centre: an estimate from published descriptions, checked against the bundled 2021 street layout (about 60 m; the building is not named in the data)',
    sights: {
      "Shakespeare's Birthplace":
        "OpenStreetMap named feature 'Shakespeare's Birthplace' in the bundled 2021 data (centre of its outline)",
      'Holy Trinity Church':
        "OpenStreetMap named feature 'Holy Trinity' in the bundled 2021 data (centre of its outline)",
      'Royal Shakespeare Theatre':
        "OpenStreetMap named feature 'Royal Shakespeare Theatre' in the bundled 2021 data (its point in the data)",
      "Nash's House and New Place":
        "OpenStreetMap named feature 'Nash's House' in the bundled 2021 data (centre of its outline; New Place, its garden, adjoins it)",
      "Hall's Croft":
        "OpenStreetMap named feature 'Hall's Croft' in the bundled 2021 data (centre of its outline)",
      'Harvard House':
        "OpenStreetMap named feature 'Harvard House' in the bundled 2021 data (its point in the data)",
      'Bancroft Gardens':
        "OpenStreetMap named feature 'Bancroft Gardens' in the bundled 2021 data (centre of its outline)",
      'Clopton Bridge':
        "OpenStreetMap bridge 'Clopton Bridge' in the bundled 2021 data (midpoint of the bridge)",
      "Anne Hathaway's Cottage":
        "the cottage's published coordinates (52.19065, -1.7315; Wikipedia's 'Anne Hathaway's Cottage', via wikiwand.com), in Shottery about 1.6 km west of the town centre, beyond the street map",
      'Warwick Castle':
        'position from general knowledge (good to about 100 m): the castle at Warwick, about 13 km north-east of Stratford, beyond the street map',
    },
  },
  york: {
    sights: {
      'York Minster':
        'position from general knowledge; no street data is bundled for this spot to check it against',
      'The Shambles':
        'position from general knowledge; no street data is bundled for this spot to check it against',
      "Clifford's Tower":
        'position from general knowledge; no street data is bundled for this spot to check it against',
      'Jorvik Viking Centre':
        'position from general knowledge; no street data is bundled for this spot to check it against',
      'National Railway Museum':
        'position from general knowledge; no street data is bundled for this spot to check it against',
      'City Walls':
        'position from general knowledge; no street data is bundled for this spot to check it against (Bootham Bar, a gate in the walls)',
      'Yorkshire Museum':
        'position from general knowledge; no street data is bundled for this spot to check it against',
      "Merchant Adventurers' Hall":
        'position from general knowledge; no street data is bundled for this spot to check it against',
      'York Castle Museum':
        'position from general knowledge; no street data is bundled for this spot to check it against',
    },
  },
};
