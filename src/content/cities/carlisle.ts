import type { CityTexts } from '../city-entry.ts';

export const texts: CityTexts = {
  tagline:
    "The Border City, with a Norman castle, a red sandstone cathedral and Hadrian's Wall on its doorstep",
  topFive: ['Carlisle Castle', 'Carlisle Cathedral', 'Tullie House', 'The Citadel', "Nearby Hadrian's Wall"],
  body: [
    [
      "Carlisle is Cumbria's only city, standing where the rivers Eden, Caldew and Petteril meet, about ten miles from the Scottish border. The Romans built a fort here around AD 72 and the town of Luguvalium grew up beside it, later serving the garrisons of Hadrian's Wall. For centuries afterwards Carlisle was fought over by the kings of England and Scotland, raided by the Border Reivers and besieged again and again, which is why it is still called the Border City. Its castle, cathedral and old streets of deep red sandstone tell that turbulent story, and the fells of the Lake District and the empty hills of the Borders lie within easy reach.",
    ],
    [
      { bold: 'Carlisle Castle' },
      ' has guarded the city for more than nine hundred years. William II took Carlisle in 1092 and built the first castle, and the great stone keep followed in the twelfth century. King David I of Scotland held it for a time and died here in 1153. In 1568 ',
      { bold: 'Mary, Queen of Scots' },
      ' was kept prisoner in the castle after fleeing to England, and in 1745 the Jacobite army of ',
      { bold: 'Bonnie Prince Charlie' },
      ' took the city. Look in the keep for the carvings said to be the work of prisoners, and the damp ',
      { bold: 'licking stones' },
      ' of the dungeon. The castle, cared for by English Heritage, also houses ',
      { bold: "Cumbria's Museum of Military Life" },
      '.',
    ],
    [
      { bold: 'Carlisle Cathedral' },
      " began as a priory founded in 1122 and became a cathedral in 1133. It is one of the smallest of England's ancient cathedrals, because in the Civil War of the 1640s Scottish soldiers pulled down most of the nave and used its stone to repair the castle. What survives is glorious. The ",
      { bold: 'East Window' },
      ' is one of the finest examples of flowing medieval stone tracery in England, and the painted ',
      { bold: 'barrel ceiling' },
      ' of the choir is scattered with golden stars. In the south transept, look for a runic inscription that reads: Dolfin wrote these runes on this stone. The novelist Sir Walter Scott was married here in 1797. In the cathedral close stand the ',
      { bold: "Prior's Tower" },
      ' and the old ',
      { bold: 'Fratry' },
      '.',
    ],
    [
      'Across the road from the cathedral, ',
      { bold: 'Tullie House Museum and Art Gallery' },
      ' is the best place to understand Carlisle and its frontier. Its ',
      { bold: 'Roman Frontier Gallery' },
      ' displays the tombstones, weapons, coins and everyday objects of the soldiers and civilians who lived along the Wall, and the ',
      { bold: 'Carlisle Gallery' },
      ' on the ground floor tells the story of the Border City. The ',
      { bold: 'Border Galleries' },
      ', which told the story of the Reivers, the feuding families who raided both sides of the border for centuries, closed in January and February 2026 to be rebuilt, and the wildlife and costume galleries beyond them are shut while the work goes on, so check what is open before you go. There is fine art too, with paintings by the Pre-Raphaelites, and a garden. From the museum, a footbridge and an underpass lead across the busy road to the castle gate, so the two make a natural pair for a morning. ',
      { bold: 'Bitts Park' },
      ', beyond the castle, runs down to the banks of the River Eden.',
    ],
    [
      'In the heart of the city, the ',
      { bold: 'Old Town Hall' },
      ' of 1669 and the ',
      { bold: 'Market Cross' },
      ' of 1682, topped by a sundial and a carved lion, mark the old market place where the shopping streets meet. At the foot of Fisher Street stands the timber-framed Guildhall, built about 1407 and one of the oldest houses in the city; the ',
      { bold: 'Guildhall Museum' },
      ' of the trade guilds on its upper floors closed during the pandemic, and we found no word of its reopening since. The first pillar box in mainland Britain was put up in Botchergate in 1853, and a replica stands outside the Old Town Hall. From here, narrow ',
      { bold: "St Cuthbert's Lane" },
      " leads to St Cuthbert's Church and the ancient ",
      { bold: 'Tithe Barn' },
      ', and on to the surviving stretch of the ',
      { bold: 'West Walls' },
      ' above the railway. At the far end of English Street rise the two round towers of ',
      { bold: 'The Citadel' },
      ', rebuilt as courts in the early nineteenth century on the site of a Tudor fortress that once guarded the southern road into the city.',
    ],
    [
      { bold: "Hadrian's Wall" },
      ', begun on the orders of the Emperor Hadrian in AD 122, ran for seventy-three miles from Wallsend on the Tyne to Bowness-on-Solway, passing just north of Carlisle through the suburb of ',
      { bold: 'Stanwix' },
      ", where the largest fort on the Wall once stood. Nothing of the Wall itself can be seen there today: St Michael's church stands on the site of the fort, and the line of the fort's north wall is marked out in a hotel car park nearby. The ",
      { bold: "Hadrian's Wall Path" },
      ' National Trail follows it from coast to coast, and further east you can explore ',
      { bold: 'Birdoswald Roman Fort' },
      ' and long stretches of standing wall. Carlisle station, on the West Coast Main Line, is also the northern end of the scenic ',
      { bold: 'Settle-Carlisle Railway' },
      ' across the Pennines. The city centre is compact and flat enough to explore on foot, and the lakes and fells of the ',
      { bold: 'Lake District' },
      ' are less than an hour away by road.',
    ],
  ],
  heroCaption: 'Carlisle Castle and Carlisle Cathedral. Illustration drawn for Ravelstone',
  ticAddress: 'Tourist Information Centre, Old Town Hall, Green Market, Carlisle CA3 8JE.',
  // The number as last reported: http://warwickmill.blogspot.com/2008/08/carlisle-great-border-city.html ('Carlisle Tourist Information Centre, Old Town Hall, Greenmarket, Carlisle Tel: 01228 625600'); no later page giving the centre's own number found, so the guide offers no tap-to-call.
  ticNote:
    'On the first floor of the Old Town Hall, entered from the Market Place. Last reported open in 2023 to 2025. Its telephone number was last published, as 01228 625600, in 2008; we could not confirm that it still answers.',
  collageCredits:
    "Left: Carlisle Castle. Top-Middle: Carlisle Cathedral. Top-Right: Tullie House. Bottom-Middle: The Citadel. Bottom-Right: Hadrian's Wall. Illustrations drawn for Ravelstone",
  statusChecked: [
    {
      says: 'closed in January and February 2026 to be rebuilt, and the wildlife and costume galleries beyond them are shut while the work goes on',
      checked: '2026-12',
      newestSource: '2026-01',
      sources:
        "Museums + Heritage Advisor, 'Tullie House to close Border Galleries in final phase of redevelopment project' (staged closure from 12 January, complete from 23 February; Wildlife Dome and Costume Gallery inaccessible; the Roman Gallery, Old Tullie House, the Pre-Raphaelites and the Carlisle gallery stay open); the year from the order of the museum's announcements (Border Galleries reopened November 2024 ahead of changes 'later in 2025'; next phase 'later this year', April 2025)",
    },
    {
      says: 'closed during the pandemic, and we found no word of its reopening since',
      checked: '2027-01',
      newestSource: '2020',
      sources:
        "https://www.tulliehouse.co.uk/guildhall-museum ('Currently closed due to COVID-19', undated, so from 2020 at the earliest); https://www.carlisle.gov.uk/Residents/Leisure/arts-and-culture/category/musuems-and-monuments/the-guildhall-museum (as stored in March 2023: the building described, no opening times); no later notice of its reopening found; culture24 'Guildhall Museum' (built 1407, southern end of Fisher Street)",
    },
    {
      says: 'Last reported open in 2023 to 2025',
      checked: '2026-12',
      newestSource: '2025',
      sources:
        "AroundUs, 'Old Town Hall' (visitor information centre on the first floor); the check of earlier this month (2023 to 2025 reports)",
    },
  ],
};
