import type { CityPage } from './cities.ts';

/**
 * One line about each sight a street map shows, for its card: what it is and what to look for, in a
 * sentence, as the city's guide tells it (or, for the few sights the guide does not describe, as the place
 * itself is known). Keyed by the city's guide page, then by the sight's name in the places table. Lines that
 * speak of what is open or closed say only what the guide's dated status table says.
 */
export const SIGHT_LINES: Readonly<Record<CityPage, Readonly<Record<string, string>>>> = {
  bath: {
    'Roman Baths':
      'The Roman bathing complex and temple around the hot spring, still rising at about 46 °C, with the Great Bath and a museum.',
    'Bath Abbey':
      'The abbey church begun in 1499, with ladders of carved angels on its west front, fan vaulting and tower tours.',
    'Royal Crescent': 'John Wood the Younger’s sweep of thirty houses facing a great lawn, built from 1767.',
    'The Circus':
      'A perfect ring of town houses begun by John Wood the Elder in 1754, carved with hundreds of emblems.',
    'Pulteney Bridge':
      'Robert Adam’s bridge of 1774, lined with shops on both sides, above the curving Pulteney Weir.',
    'Assembly Rooms': 'Where Georgian Bath came for the balls and card parties of the season.',
    'Holburne Museum': 'An art museum at the end of Great Pulteney Street, beside the leafy Sydney Gardens.',
    'Victoria Art Gallery': 'The city’s art gallery, by Pulteney Bridge.',
    'Thermae Bath Spa':
      'A spa where you can bathe in the natural thermal water, with a rooftop pool that looks out over the abbey.',
    'Jane Austen Centre':
      'On Gay Street, the story of Jane Austen, who lived in Bath from 1801 to 1806 and set two novels here.',
    'Parade Gardens':
      'A riverside garden below the street, looking across the Avon to Pulteney Bridge and the weir.',
    'Royal Victoria Park': 'The city’s great park, spreading out below the Royal Crescent.',
  },
  cambridge: {
    "King's College Chapel":
      'Built from 1446 to 1515, with the largest stone fan vault in the world and walls almost all of glass.',
    'The Backs':
      'The college lawns and gardens that run down to the river: the most famous view in Cambridge, best from a punt.',
    'Trinity College':
      'Founded by Henry VIII in 1546, with the largest court in Cambridge and Wren’s library.',
    'Fitzwilliam Museum':
      'Founded in 1816, a grand classical building on Trumpington Street with Egyptian coffins, Greek vases and paintings.',
    "St John's College":
      'A college that greets you with a gatehouse full of heraldic beasts; its Bridge of Sighs dates from 1831.',
    'Mathematical Bridge': 'The wooden footbridge of Queens’ College over the Cam, first built in 1749.',
    "Great St Mary's Church": 'The university church: climb its tower for a view over the market square.',
    'Round Church': 'One of the oldest buildings in the city, built around 1130.',
    'Corpus Clock':
      'A golden clock topped by a grasshopper that eats time, unveiled by Stephen Hawking in 2008.',
    "Kettle's Yard": 'A house full of modern art, arranged as a home by its collector.',
    'University Botanic Garden': 'Glasshouses, a lake and magnificent old trees, on this site since 1846.',
  },
  carlisle: {
    'Carlisle Castle':
      'More than nine hundred years old, where Mary, Queen of Scots was held in 1568; home of the Museum of Military Life.',
    'Carlisle Cathedral':
      'A priory of 1122 and a cathedral since 1133, with a great East Window and a choir ceiling of golden stars.',
    'Tullie House':
      'The museum of the Border City and its Roman frontier; its Border Galleries are closed while they are rebuilt.',
    'The Citadel':
      'Two round towers at the end of English Street, rebuilt as courts on the site of a Tudor fortress.',
    'Guildhall Museum':
      'A timber-framed guildhall of about 1407; the museum upstairs closed in the pandemic, with no word of its reopening since.',
    'Bitts Park': 'A park running from the castle down to the banks of the River Eden.',
  },
  chester: {
    'Chester Cathedral':
      'The abbey of St Werburgh, founded in 1092, a cathedral since 1541, with quire stalls carved around 1380.',
    'The Rows':
      'Covered galleries at first-floor level along the four main streets, dating back to the thirteenth century.',
    'Eastgate Clock':
      'The clock on its wrought-iron frame above the Eastgate, set in place in 1899 for Victoria’s jubilee.',
    'Roman Amphitheatre':
      'The largest stone-built Roman amphitheatre yet found in Britain, just outside Newgate.',
    'City Walls': 'The most complete city walls in Britain: a circuit of about two miles past five gateways.',
    'River Dee': 'The Groves, a tree-lined promenade with a bandstand, rowing boats and river cruises.',
    'Chester Racecourse':
      'The Roodee, the oldest racecourse in Britain still in use, raced on since the sixteenth century.',
    'Grosvenor Museum':
      'The story of Roman Chester, with a gallery of the tombstones of its soldiers and families.',
    'Chester Castle':
      'Its medieval Agricola Tower survives beside the classical buildings that replaced the rest.',
    'Grosvenor Park': 'A park given to the city in 1867, with an open-air theatre each summer.',
    'Old Dee Bridge': 'The medieval bridge over the Dee, beside the weir.',
  },
  durham: {
    'Durham Cathedral':
      'Begun in 1093, one of the finest Norman buildings in Europe, with the shrine of St Cuthbert and the tomb of Bede.',
    'Durham Castle':
      'Begun in 1072, the palace of the Prince Bishops and now University College: visited on guided tours only.',
    'Palace Green':
      'The green between cathedral and castle, with the library and the World Heritage Site Visitor Centre.',
    'Market Place': 'The city’s market square, watched over by a statue of Neptune and a copper horseman.',
    'Prebends Bridge':
      'The bridge of the late eighteenth century with the classic view of the cathedral above the river.',
    'Framwellgate Bridge': 'A medieval bridge over the Wear, leading into the city from the west.',
    'Elvet Bridge': 'A medieval bridge over the Wear, leading into the city from the east.',
  },
  edinburgh: {
    'Edinburgh Castle':
      'On the plug of an extinct volcano, with St Margaret’s Chapel, the Honours of Scotland and the One O’Clock Gun.',
    'The Royal Mile':
      'The street that runs down from the castle to Holyrood, roughly a Scots mile, with closes on either side.',
    'Palace of Holyroodhouse':
      'The monarch’s official residence in Scotland, with the rooms of Mary, Queen of Scots.',
    "St Giles' Cathedral":
      'The High Kirk of Edinburgh, halfway down the Royal Mile, with its crown spire and Thistle Chapel.',
    'National Museum of Scotland':
      'Free: the nation’s story from its rocks to Dolly the sheep, with a rooftop terrace.',
    'Scott Monument':
      'The Gothic spire in Princes Street Gardens honouring Sir Walter Scott; 287 steps to the top.',
    'Calton Hill':
      'A hill of views at the east end of Princes Street, with the National Monument and Nelson Monument.',
    'Scottish National Gallery': 'On The Mound, one of Europe’s finest collections of paintings.',
    'Camera Obscura':
      'On Castlehill by the castle, a rooftop camera obscura that shows the city live, with rooms of illusions.',
    'Greyfriars Bobby':
      'The statue of the terrier said to have guarded his master’s grave, by the gate of Greyfriars Kirkyard.',
    'Scottish Parliament':
      'The striking parliament building by Enric Miralles near the foot of the Royal Mile, opened in 2004.',
    'Dynamic Earth':
      'A science centre under a white tented roof at the foot of the Royal Mile, telling the story of the planet.',
  },
  lincoln: {
    'Lincoln Cathedral':
      'Begun in 1072 and rebuilt in Gothic after 1185; look for the Lincoln Imp among the carvings of the Angel Choir.',
    'Lincoln Castle':
      'Built by William the Conqueror in 1068, with a walk around its walls and a Magna Carta of 1215.',
    'Steep Hill':
      'England’s fourth-steepest street, about 16° at its steepest, lined with small shops, tearooms and twelfth-century houses.',
    "Medieval Bishop's Palace":
      'The ruins of one of the grandest buildings in England, with terraced grounds and a vineyard.',
    'Newport Arch':
      'The north gate of the Roman city: the only Roman arch in Britain that still carries traffic.',
    'Brayford Waterfront':
      'A broad pool where the Witham meets the Fossdyke, lined with restaurants and boats.',
    'High Bridge': 'The oldest bridge in Britain that still carries timber-framed houses.',
    'Lincoln Museum':
      'Lincolnshire’s story to the Vikings; its galleries closed in October 2024 for a refit, due to reopen in 2026: check before going.',
    'Stonebow and Guildhall': 'A Tudor gateway across the High Street with the Guildhall above it.',
  },
  oxford: {
    'Radcliffe Camera':
      'The domed reading room by James Gibbs, opened in 1749, in the middle of Radcliffe Square.',
    'Bodleian Library':
      'Opened in 1602, one of the oldest libraries in Europe; tours visit the Divinity School.',
    'Christ Church': 'The grandest college, with Wren’s Tom Tower and a chapel that is the city’s cathedral.',
    'Ashmolean Museum':
      'Britain’s oldest public museum, opened in 1683, with treasures from ancient Egypt to modern art.',
    'Sheldonian Theatre': 'Wren’s theatre on Broad Street, beside the History of Science Museum.',
    'Bridge of Sighs': 'The bridge that links two parts of Hertford College across New College Lane.',
    'Carfax Tower':
      'The tower of the old church of St Martin, at Carfax, the crossroads at the heart of the old city.',
    'Museum of Natural History':
      'A soaring Victorian hall on Parks Road with dinosaurs and the remains of a dodo.',
    'Pitt Rivers Museum':
      'Crowded cases of objects from around the world, reached through the Museum of Natural History.',
    'Covered Market': 'A market trading since 1774.',
    'Magdalen College':
      'A college with its own deer park and Addison’s Walk; its choir sings from the tower on May Morning.',
    'Botanic Garden': 'Founded in 1621, the oldest botanic garden in Britain.',
    'University Parks': 'Wide parkland beside the Cherwell, beyond the museums on Parks Road.',
  },
  stratford: {
    "Shakespeare's Birthplace":
      'The half-timbered house on Henley Street where William Shakespeare was born in 1564.',
    'Holy Trinity Church': 'Where Shakespeare was baptised and lies buried, in the chancel before the altar.',
    'Royal Shakespeare Theatre':
      'The company’s theatre on the river, opened in 1932 and rebuilt with a thrust stage in 2010.',
    "Nash's House and New Place":
      'The site of the house where Shakespeare died in 1616, now a garden, entered through Nash’s House.',
    "Hall's Croft": 'The home of Shakespeare’s daughter Susanna and her husband, the physician Dr John Hall.',
    'Harvard House': 'Built on the High Street in 1596 by Thomas Rogers, grandfather of John Harvard.',
    'Bancroft Gardens':
      'Riverside gardens by the canal basin, with the Gower Memorial statue of Shakespeare.',
    'Clopton Bridge':
      'Fourteen arches over the Avon, built in the late fifteenth century by Sir Hugh Clopton.',
  },
  york: {
    'York Minster':
      'One of the largest Gothic cathedrals in northern Europe, with the Great East Window of 1405 to 1408.',
    'The Shambles': 'The old street of the butchers, a narrow lane of overhanging timber-framed buildings.',
    "Clifford's Tower":
      'The keep of York Castle, rebuilt in stone by Henry III on a mound raised by William the Conqueror.',
    'Jorvik Viking Centre':
      'A ride through a reconstruction of Viking York, on the site where it was dug up.',
    'National Railway Museum':
      'Free, next to the station: one of the great collections of locomotives, with Mallard.',
    'City Walls':
      'More medieval walls than any other English city: about two miles to walk along the top, free.',
    'Yorkshire Museum':
      'A museum of Yorkshire’s archaeology and natural history, in the Museum Gardens by St Mary’s Abbey.',
    "Merchant Adventurers' Hall": 'One of the finest medieval guild halls in the world, built in the 1350s.',
    'York Castle Museum': 'Beside Clifford’s Tower, with a recreated Victorian street.',
  },
};

/** The line about a sight of a city, if one is written. */
export function sightLine(cityPage: string, name: string): string | undefined {
  return (SIGHT_LINES as Readonly<Record<string, Readonly<Record<string, string>> | undefined>>)[cityPage]?.[
    name
  ];
}
