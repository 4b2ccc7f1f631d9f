import type { CityTexts } from '../city-entry.ts';

export const texts: CityTexts = {
  tagline: 'Roman fortress, Viking town and medieval city, still ringed by its ancient walls',
  topFive: ['York Minster', 'The Shambles', 'City Walls', "Clifford's Tower", 'National Railway Museum'],
  body: [
    [
      'York has been at the centre of northern England for nearly two thousand years. The Romans founded the fortress of Eboracum here in AD 71, where the Ouse meets the Foss, and in 306 Constantine the Great was proclaimed emperor in the city. Later the Vikings made it their capital, Jorvik, a busy trading town, and in the Middle Ages it became the second city of England, rich from wool and the church. Much of that history is still in plain sight: the great Minster, the medieval walls and gateways, and a maze of narrow streets and alleys. Compact and easy to walk, York rewards every visitor who slows down to look.',
    ],
    [
      { bold: 'York Minster' },
      ', the cathedral of the Archbishop of York, is one of the largest Gothic cathedrals in northern Europe. It was built over some two hundred and fifty years, from about 1220 until its completion in 1472, on the site of earlier churches and of the Roman headquarters building. It holds an extraordinary wealth of medieval stained glass, above all the ',
      { bold: 'Great East Window' },
      ', made between 1405 and 1408 and the largest expanse of medieval stained glass in the country. Look also for the tall grey lancets of the ',
      { bold: 'Five Sisters Window' },
      ' and the ',
      { bold: 'Rose Window' },
      '. Climb the 275 steps of the ',
      { bold: 'Central Tower' },
      ' for a view over the rooftops, and explore the ',
      { bold: 'Undercroft' },
      ' museum beneath.',
    ],
    [
      'York keeps more of its medieval ',
      { bold: 'City Walls' },
      ' than any other city in England, and you can walk along the top of them for most of their length of about two miles. The walls are usually open from eight in the morning until dusk, except on Christmas Day and in icy or very windy weather, and the walk is free. The main gateways are called bars: ',
      { bold: 'Micklegate Bar' },
      ', where monarchs traditionally entered the city, ',
      { bold: 'Bootham Bar' },
      ', ',
      { bold: 'Monk Bar' },
      ' and ',
      { bold: 'Walmgate Bar' },
      ', which still has its barbican. The stretch from Bootham Bar to Monk Bar gives the finest views of the Minster over the gardens of the old deanery. Steps can be steep and narrow, and parts of the walkway have only a low edge, so take care with children.',
    ],
    [
      { bold: 'The Shambles' },
      ' is probably the best known street in York, a narrow lane of overhanging timber-framed buildings that lean so close together that neighbours could almost touch across the top floors. It was once the street of the butchers, and you can still see the wide window ledges where meat was laid out for sale. Today it is lined with small shops and cafes and is busiest in the middle of the day, so come early for the best view. Nearby, the little passages called snickelways thread between the streets. Visit the ',
      { bold: "Merchant Adventurers' Hall" },
      ', built in the 1350s, one of the finest medieval guild halls in the world, and walk down ',
      { bold: 'Stonegate' },
      ' towards the Minster.',
    ],
    [
      'The ',
      { bold: 'Jorvik Viking Centre' },
      ' stands at ',
      { bold: 'Coppergate' },
      ', where between 1976 and 1981 archaeologists uncovered the houses, workshops and belongings of Viking York, preserved in the damp ground. Opened on the site in 1984, it carries visitors through a reconstruction of the Viking town, complete with sounds and smells. ',
      { bold: "Clifford's Tower" },
      ", close by, is the keep of York Castle, rebuilt in stone by King Henry III in the thirteenth century on a mound raised by William the Conqueror. In 1190 many of the city's Jews died here, trapped in the wooden tower that stood before it. The ",
      { bold: 'York Castle Museum' },
      ", beside Clifford's Tower, has a recreated Victorian street. Across the centre, the ruins of ",
      { bold: "St Mary's Abbey" },
      ' lie in the ',
      { bold: 'Museum Gardens' },
      '.',
    ],
    [
      'Next to the railway station, the free ',
      { bold: 'National Railway Museum' },
      ' holds one of the great collections of locomotives in the world, including ',
      { bold: 'Mallard' },
      ", which set the world speed record for steam in 1938 at 126 miles an hour. Trains from London King's Cross take about two hours, and the station is a short walk from the walls. The city is famous for its chocolate makers, and for afternoon tea at ",
      { bold: 'Bettys' },
      " on St Helen's Square. In February the ",
      { bold: 'Jorvik Viking Festival' },
      ' fills the streets with Viking warriors, and river cruises on the ',
      { bold: 'Ouse' },
      ' run for most of the year. Fifteen miles north-east of the city, ',
      { bold: 'Castle Howard' },
      ' is one of the grandest stately homes in England.',
    ],
  ],
  heroCaption: 'York Minster. Illustration drawn for Ravelstone',
  ticNote:
    "Visit York's information centre at 1 Museum Street was last reported open there in 2022. An undated page of the city council names Visit York at 21 Parliament Street, but we could not confirm when it moved or that it is open today, so we give no address or number here. Visit York has visitor information online.",
  ticWebsite: 'https://www.visityork.org/',
  collageCredits:
    "Left: York Minster. Top-Middle: The Shambles. Top-Right: City Walls. Bottom-Middle: Clifford's Tower. Bottom-Right: National Railway Museum. Illustrations drawn for Ravelstone",
  statusChecked: [
    {
      says: 'In February the Jorvik Viking Festival fills the streets with Viking warriors',
      checked: '2027-01',
      newestSource: '2025-02',
      sources:
        "https://thelondon.news/europes-largest-viking-festival-returns-to-york-this-half-term (the festival's 40th anniversary year, February half term, 17 to 23 February, i.e. 2025, organised by York Archaeology); https://www.contrarylife.com/2016/02/jorvik-viking-festival-3-32366/ ('the annual celebration of all things Viking'); no page on the 2026 festival found",
      recurring: { event: 'Jorvik Viking Festival', everyYears: 1, lastHeld: '2025-02' },
    },
    {
      says: 'river cruises on the Ouse run for most of the year',
      checked: '2027-01',
      newestSource: '2024-01',
      sources:
        "https://jorvikradio.com/news/local/city-cruises-regrets-withdrawal-from-festival-due-to-high-river-levels-but-offers-free-tickets (28 January 2024: City Cruises York sailing in late January, stopped only by high water, 'typically' 2,800 passengers over the York Residents Festival weekend); https://silvertraveladvisor.com/reviews/city-cruises-york/ (October 2021: four guaranteed sailings a day, more from May to October)",
    },
    {
      says: 'The walls are usually open from eight in the morning until dusk, except on Christmas Day and in icy or very windy weather',
      checked: '2026-12',
      newestSource: 'undated',
      sources:
        "City of York Council, 'City Walls opening and closing times' (york.gov.uk/york-city-centre/city-walls)",
    },
    {
      says: "Visit York's information centre at 1 Museum Street was last reported open there in 2022",
      checked: '2026-12',
      newestSource: '2022',
      sources:
        "York Press, 'Tourism chief seeks to renew Make It York's bruised reputation' (2022: the Museum Street centre to remain open); nothing later found for Museum Street",
    },
    {
      says: 'we could not confirm when it moved or that it is open today',
      checked: '2026-12',
      newestSource: 'undated',
      sources:
        "City of York Council, 'City Walls opening and closing times' (undated; 'Visit York, 21 Parliament Street, York, YO1 8SG'); no page found that gives the move or the centre's hours",
    },
  ],
};
