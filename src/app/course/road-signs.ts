// The road-sign catalogue: the Belgian signs of the road code of 1975 a learner must know, in
// display order. No imports: the picture scripts read this file directly.
//
// Codes, titles and descriptions are searched as substrings, so no text names another sign's
// code where a search on that code would then find it (C41 does not say "C39", for instance).

export interface RoadSign {
  /** Official code; also names the picture file. */
  readonly code: string;
  /**
   * The title names the sign but does not identify it: A21 and F49 are both "Passage pour
   * piétons", A14 and F87 are both "Dispositif(s) surélevé(s)", and A25 and F50 share a title too.
   * Use the code to look up or track a sign. The tests want a title that opens with a capital and
   * holds no full stop, exclamation or question mark, which is why C39 writes "3,5 t" with a
   * comma. Straight quotes, double blanks and a blank before a comma also make them fail.
   */
  readonly title: string;
  /** One sentence, in our own words. */
  readonly description: string;
  /**
   * Path of the picture, worked out by category() from the code and not typed in the entries:
   * D1b_g gives "assets/panels/recap/D1b_g.svg". Letter case and underscores are kept as they are,
   * so the file must be spelled exactly like the code. The path has no leading slash, so a browser
   * resolves it against the page's base address. It is plain text that neither the compiler nor
   * the tests compare with the files on disk, so add or rename the picture together with its code.
   */
  readonly image: string;
}

/**
 * One group of the catalogue, with its heading, its colour and its signs. The link runs from the
 * category to its signs only: a sign has no field that leads back, so code that flattens the
 * groups, as the tests do with flatMap, can no longer tell a sign's colour or heading unless it
 * carries them along. The readonly fields are checked by the compiler but nothing is frozen at run
 * time, so filter or reorder into a new array and leave these objects as they are.
 */
export interface RoadSignCategory {
  /**
   * Short name of the group, in lower case and without accents or blanks: "priorite" stands beside
   * the title "Signaux de priorité". It ends up inside a CSS class name, where a blank would split
   * it into two classes. The six keys differ from one another, but the type would accept a
   * repeated one, and two groups would then share a colour class. The key is not part of a sign's
   * own texts, so the test that looks for "priorite" in those texts expects no sign at all.
   */
  readonly key: string;
  /**
   * French heading of the group, with its accents and the typographic apostrophe, as in "Signaux
   * d’interdiction". The tests compare it character by character with their own list, so a
   * straight apostrophe typed here makes them fail. The pattern checks for capitals, full stops
   * and blanks run on the signs' texts and not on this heading, which leaves that exact comparison
   * as its one check. It is separate from the key so that the wording can change without touching
   * the class name.
   */
  readonly title: string;
  /**
   * CSS class that colours the group, always "cat-" followed by the key: "danger" gives
   * "cat-danger". Because it is derived, renaming a key renames the class as well, and the
   * compiler cannot see whether a stylesheet still has a rule for it. An element with an unmatched
   * class raises no error and merely goes without that styling, so change the key and the style
   * rules that use it in one go.
   */
  readonly colorClass: string;
  /**
   * The signs in the order they were entered, which map() keeps. Do not replace that order with a
   * plain text sort: it would put C11 before C3, and D1b_d before D1b_g, while the catalogue has
   * them the other way round. The tests compare the codes position by position and also check the
   * sizes 27, 13, 25, 14, 16 and 27, which add up to the 122 unique codes they expect. Moving a
   * sign within its group is therefore enough to make them fail.
   */
  readonly signs: readonly RoadSign[];
}

/**
 * One row as typed in the catalogue below. The three places are all plain strings, so the compiler
 * rejects a row with a missing or extra element but not one whose title and description are
 * swapped; the labels only help the reader. The tests catch such a swap, since a description must
 * end with a full stop and a title must not contain one. There is no place for the picture,
 * because its path follows from the code. The type stays private to this module: importers see the
 * finished objects.
 */
type SignEntry = readonly [code: string, title: string, description: string];

/**
 * Builds a finished category from compact rows, so that the class name and the picture paths
 * follow one pattern and cannot drift from the key and the codes. With the key "priorite" and the
 * row for B1, it returns the class "cat-priorite" and a sign whose image is
 * "assets/panels/recap/B1.svg". It checks nothing itself: a repeated code would go through as two
 * signs, and an empty list of rows gives a category without signs. Uniqueness and wording are left
 * to the tests.
 */
function category(key: string, title: string, entries: readonly SignEntry[]): RoadSignCategory {
  // Two titles meet in this literal: the group's, taken from the parameter, and the sign's,
  // unpacked under the name signTitle. Keep them apart. Inside the inner object a bare "title"
  // would mean the parameter, so A1a and its neighbours would all be called "Signaux de danger",
  // and the compiler would accept it because both are strings. The declared return type does check
  // the set of fields, so a forgotten or misspelled one does not compile.
  return {
    key,
    title,
    colorClass: `cat-${key}`,
    signs: entries.map(([code, signTitle, description]) => ({
      code,
      title: signTitle,
      description,
      image: `assets/panels/recap/${code}.svg`,
    })),
  };
}

/**
 * Built once when the module loads, then shared by everything that imports it. To add a sign, put
 * its row at its display position, then extend the expected codes, the group's size and the total
 * of 122 in the tests. Codes that extend another are found with it: a search for "e9a" gives E9a,
 * E9a_disque and E9a_handicap. Each description is a single sentence, so a colon or semicolon
 * joins two ideas, and decimals take a comma: "5.5 t" would count as a sentence break and fail,
 * while "5,5 t" passes.
 */
export const roadSignCategories: readonly RoadSignCategory[] = [
  category('danger', 'Signaux de danger', [
    [
      'A1a',
      'Virage dangereux à gauche',
      'Un virage dangereux à gauche arrive : ralentis avant d’y entrer.',
    ],
    [
      'A1b',
      'Virage dangereux à droite',
      'Un virage dangereux à droite arrive : ralentis avant d’y entrer.',
    ],
    [
      'A1c',
      'Double virage, le premier à gauche',
      'Au moins deux virages se suivent, et le premier tourne à gauche.',
    ],
    [
      'A1d',
      'Double virage, le premier à droite',
      'Au moins deux virages se suivent, et le premier tourne à droite.',
    ],
    [
      'A3',
      'Descente dangereuse',
      'Une forte descente arrive, et le panneau indique sa pente (au moins 7 %).',
    ],
    [
      'A5',
      'Montée à forte inclinaison',
      'Une forte montée arrive, et le panneau indique sa pente (au moins 7 %).',
    ],
    ['A7a', 'Rétrécissement de la chaussée', 'La chaussée devient plus étroite des deux côtés.'],
    ['A9', 'Pont mobile', 'Un pont levant ou tournant se trouve plus loin sur ta route.'],
    [
      'A13',
      'Cassis ou dos d’âne',
      'La chaussée présente un creux ou une bosse sur toute sa largeur.',
    ],
    [
      'A14',
      'Dispositif(s) surélevé(s)',
      'Un ou plusieurs ralentisseurs surélevés arrivent sur la chaussée : ralentis.',
    ],
    [
      'A15',
      'Chaussée glissante',
      'La chaussée est glissante, sauf si un panneau additionnel limite ce danger à certaines conditions.',
    ],
    [
      'A17',
      'Projections de gravillons',
      'Les roues des véhicules peuvent projeter des gravillons sur ce tronçon.',
    ],
    ['A19', 'Chutes de pierres', 'Des pierres peuvent tomber sur la chaussée.'],
    [
      'A21',
      'Passage pour piétons',
      'Un passage pour piétons arrive : prépare-toi à laisser traverser les piétons.',
    ],
    [
      'A23',
      'Endroit spécialement fréquenté par des enfants',
      'Des enfants passent souvent à cet endroit, par exemple près d’une école : redouble de prudence.',
    ],
    [
      'A25',
      'Passage pour cyclistes et cyclomoteurs à deux roues',
      'Des cyclistes et des cyclomotoristes traversent la route ou s’y engagent à cet endroit.',
    ],
    [
      'A27',
      'Passage de gros gibier',
      'Du gros gibier, comme des cerfs ou des chevreuils, peut traverser la route.',
    ],
    ['A29', 'Passage de bétail', 'Du bétail peut se trouver sur la route ou la traverser.'],
    ['A31', 'Travaux', 'Des travaux sont en cours sur la route devant toi.'],
    [
      'A33',
      'Signaux lumineux de circulation',
      'Des feux de signalisation arrivent à un endroit où tu ne les attendrais pas.',
    ],
    [
      'A39',
      'Circulation dans les deux sens',
      'La circulation se fait dans les deux sens, par exemple à la fin d’un tronçon à sens unique.',
    ],
    ['A41', 'Passage à niveau avec barrières', 'Un passage à niveau muni de barrières arrive.'],
    [
      'A43',
      'Passage à niveau sans barrières',
      'Un passage à niveau sans barrières arrive : sois prêt à t’arrêter si un train approche.',
    ],
    [
      'A45',
      'Passage à niveau à une seule voie ferrée (croix de Saint-André)',
      'Placée au passage à niveau lui-même, cette croix signale une seule voie ferrée à traverser.',
    ],
    [
      'A47',
      'Passage à niveau à deux voies ferrées ou plus',
      'Placée au passage à niveau lui-même, cette double croix signale au moins deux voies ferrées à traverser.',
    ],
    [
      'A49',
      'Traversée de voies de tramway',
      'Des rails de tram posés dans la chaussée croisent la route.',
    ],
    [
      'A51',
      'Danger non défini par un symbole spécial',
      'Un danger sans symbole propre arrive, et un panneau additionnel en précise la nature.',
    ],
  ]),
  category('priorite', 'Signaux de priorité', [
    [
      'B1',
      'Céder le passage',
      'Cède le passage aux conducteurs de la route où tu t’engages, et arrête-toi si nécessaire.',
    ],
    [
      'B3',
      'Signal annonçant le signal B1',
      'Un signal « céder le passage » t’attend à la distance indiquée sur le panneau.',
    ],
    [
      'B5',
      'Arrêt (marquer l’arrêt et céder le passage)',
      'Arrête-toi complètement, puis cède le passage aux conducteurs de la route où tu t’engages.',
    ],
    [
      'B7',
      'Signal annonçant le signal B5',
      'Il annonce un signal « STOP » à la distance indiquée, et il est obligatoire hors agglomération.',
    ],
    [
      'B9',
      'Voie prioritaire',
      'Tu as la priorité aux carrefours de cette route, jusqu’au signal de fin.',
    ],
    [
      'B11',
      'Fin de voie prioritaire',
      'La voie prioritaire se termine, et d’autres règles de priorité s’appliquent au prochain carrefour.',
    ],
    [
      'B13',
      'Signal annonçant la fin de voie prioritaire',
      'Ce signal annonce que la voie prioritaire prend fin à la distance indiquée.',
    ],
    [
      'B15',
      'Priorité de passage à la prochaine intersection',
      'Tu as la priorité au prochain carrefour seulement.',
    ],
    [
      'B17',
      'Carrefour où la priorité de droite est applicable',
      'Au prochain carrefour, cède le passage aux conducteurs qui viennent de ta droite.',
    ],
    [
      'B19',
      'Passage étroit – céder le passage aux conducteurs venant en sens inverse',
      'Dans le passage étroit qui suit, laisse d’abord passer les conducteurs qui viennent en face.',
    ],
    [
      'B21',
      'Passage étroit – priorité par rapport aux conducteurs venant en sens inverse',
      'Dans le passage étroit qui suit, tu passes avant les conducteurs venant en face, mais prudemment.',
    ],
    [
      'B22',
      'Autorisation de tourner à droite au feu (cyclistes)',
      'Placé sous un feu, il permet aux cyclistes et aux speed pedelecs de tourner à droite au feu rouge ou orange, en cédant le passage.',
    ],
    [
      'B23',
      'Autorisation de continuer tout droit au feu (cyclistes)',
      'Placé sous un feu, il permet aux cyclistes et aux speed pedelecs de continuer tout droit au feu rouge ou orange, en cédant le passage.',
    ],
  ]),
  category('interdiction', 'Signaux d’interdiction', [
    [
      'C1',
      'Sens interdit pour tout conducteur',
      'Aucun conducteur ne peut s’engager de ce côté, mais les piétons ne sont pas concernés.',
    ],
    [
      'C3',
      'Accès interdit, dans les deux sens, à tout conducteur',
      'La route est fermée à tous les conducteurs, dans les deux sens.',
    ],
    [
      'C5',
      'Accès interdit aux véhicules à moteur à plus de deux roues',
      'Les voitures et les autres véhicules à moteur à plus de deux roues, motos à side-car comprises, ne peuvent pas passer.',
    ],
    ['C7', 'Accès interdit aux motocyclettes', 'L’accès est interdit aux motos.'],
    ['C9', 'Accès interdit aux cyclomoteurs', 'L’accès est interdit aux cyclomoteurs.'],
    [
      'C11',
      'Accès interdit aux cyclistes',
      'L’accès est interdit aux cyclistes, même s’ils roulent au pas.',
    ],
    ['C19', 'Accès interdit aux piétons', 'L’accès est interdit aux piétons.'],
    [
      'C21',
      'Accès interdit aux véhicules dont la masse en charge dépasse la masse indiquée',
      'Un véhicule qui pèse, chargement compris, plus que la masse indiquée (par exemple 5,5 t) ne peut pas passer.',
    ],
    ['C22', 'Accès interdit aux autocars', 'L’accès est interdit aux autocars.'],
    [
      'C23',
      'Accès interdit aux véhicules conçus et construits pour le transport de marchandises',
      'Les véhicules de marchandises ne peuvent pas passer ; un panneau additionnel peut limiter l’interdiction à ceux dont la masse maximale autorisée dépasse le chiffre indiqué.',
    ],
    [
      'C24a',
      'Accès interdit aux véhicules transportant des marchandises dangereuses',
      'L’accès est interdit aux véhicules qui transportent des marchandises dangereuses.',
    ],
    [
      'C25',
      'Accès interdit aux véhicules plus longs que la longueur indiquée',
      'Un véhicule ou un ensemble plus long que la longueur indiquée, chargement compris, ne peut pas passer.',
    ],
    [
      'C27',
      'Accès interdit aux véhicules plus larges que la largeur indiquée',
      'Un véhicule plus large que la largeur indiquée, chargement compris, ne peut pas passer.',
    ],
    [
      'C29',
      'Accès interdit aux véhicules plus hauts que la hauteur indiquée',
      'Un véhicule plus haut que la hauteur indiquée, chargement compris, ne peut pas passer.',
    ],
    [
      'C31a',
      'Interdiction de tourner à gauche',
      'Tu ne peux pas tourner à gauche au prochain carrefour.',
    ],
    [
      'C31b',
      'Interdiction de tourner à droite',
      'Tu ne peux pas tourner à droite au prochain carrefour.',
    ],
    [
      'C33',
      'Interdiction de faire demi-tour',
      'Tu ne peux pas faire demi-tour jusqu’au prochain carrefour, celui-ci compris.',
    ],
    [
      'C35',
      'Interdiction de dépasser',
      'Jusqu’au prochain carrefour, tu ne peux pas dépasser par la gauche un véhicule à plus de deux roues, mais tu peux dépasser un deux-roues.',
    ],
    ['C37', 'Fin de l’interdiction de dépasser', 'L’interdiction de dépasser prend fin.'],
    [
      'C39',
      'Interdiction de dépasser pour les véhicules de transport de choses de plus de 3,5 t',
      'Les camions de plus de 3,5 t n’ont pas le droit de dépasser.',
    ],
    [
      'C41',
      'Fin de l’interdiction de dépasser pour les véhicules de transport de choses de plus de 3,5 t',
      'L’interdiction de dépasser imposée aux camions de plus de 3,5 t prend fin.',
    ],
    [
      'C43',
      'Limitation de vitesse',
      'Tu ne peux pas rouler plus vite que la vitesse indiquée, en principe jusqu’au prochain carrefour.',
    ],
    [
      'C45',
      'Fin de la limitation de vitesse',
      'La limitation de vitesse dont le chiffre est barré prend fin.',
    ],
    [
      'C46',
      'Fin de toutes les interdictions locales',
      'Toutes les interdictions locales imposées aux véhicules en mouvement prennent fin.',
    ],
    [
      'C47',
      'Poste de péage – interdiction de passer sans s’arrêter',
      'Tu dois t’arrêter au poste de péage ou de contrôle avant de continuer.',
    ],
  ]),
  category('obligation', 'Signaux d’obligation', [
    [
      'D1a',
      'Obligation de suivre la direction indiquée par la flèche (tout droit)',
      'Tu dois continuer tout droit.',
    ],
    [
      'D1b_g',
      'Obligation de suivre la direction indiquée par la flèche (à gauche)',
      'Tu dois aller vers la gauche, dans le sens de la flèche.',
    ],
    [
      'D1b_d',
      'Obligation de suivre la direction indiquée par la flèche (à droite)',
      'Tu dois aller vers la droite, dans le sens de la flèche.',
    ],
    [
      'D1c',
      'Obligation de suivre la direction indiquée par la flèche (contourner par la gauche)',
      'Placé sur un obstacle comme un îlot ou une borne, il t’oblige à le contourner par la gauche.',
    ],
    [
      'D1d',
      'Obligation de suivre la direction indiquée par la flèche (contourner par la droite)',
      'Placé sur un obstacle comme un îlot ou une borne, il t’oblige à le contourner par la droite.',
    ],
    [
      'D3a',
      'Obligation de suivre une des directions indiquées par les flèches (tout droit ou à droite)',
      'Tu dois continuer tout droit ou tourner à droite.',
    ],
    [
      'D3b',
      'Obligation de suivre une des directions indiquées par les flèches (tout droit ou à gauche)',
      'Tu dois continuer tout droit ou tourner à gauche.',
    ],
    [
      'D5',
      'Sens giratoire obligatoire',
      'Fais le tour dans le sens des flèches et, si un signal « céder le passage » s’y ajoute, laisse passer ceux qui roulent déjà sur le rond-point.',
    ],
    [
      'D7',
      'Piste cyclable obligatoire',
      'Les cyclistes et les cyclomotoristes de classe A doivent emprunter cette piste cyclable.',
    ],
    [
      'D9a',
      'Partie de la voie publique réservée aux piétons, cyclistes et cyclomoteurs classe A',
      'Le chemin est partagé entre les piétons d’une part, les cyclistes et cyclomotoristes de classe A d’autre part, et chacun doit rester sur sa partie.',
    ],
    [
      'D9b',
      'Partie de la voie publique réservée aux piétons, cyclistes et cyclomoteurs classe A (autre figure)',
      'Même règle que l’autre figure : piétons d’une part, cyclistes et cyclomotoristes de classe A d’autre part, chacun reste sur sa partie du chemin.',
    ],
    [
      'D10',
      'Partie de la voie publique réservée aux piétons et cyclistes',
      'Piétons et cyclistes partagent ce chemin, sans partie réservée à chacun.',
    ],
    [
      'D11',
      'Chemin obligatoire pour les piétons',
      'Les piétons doivent emprunter ce chemin qui leur est réservé.',
    ],
    [
      'D13',
      'Chemin obligatoire pour les cavaliers',
      'Les cavaliers doivent emprunter ce chemin qui leur est réservé.',
    ],
  ]),
  category('stationnement', 'Arrêt et stationnement', [
    [
      'E1',
      'Stationnement interdit',
      'Tu ne peux pas stationner de ce côté de la route jusqu’au prochain carrefour, mais tu peux t’y arrêter.',
    ],
    [
      'E3',
      'Arrêt et stationnement interdits',
      'Tu ne peux ni t’arrêter ni stationner de ce côté de la route.',
    ],
    [
      'E5',
      'Stationnement interdit du 1er au 15 du mois',
      'Tu ne peux pas stationner de ce côté de la route du 1er au 15 du mois.',
    ],
    [
      'E7',
      'Stationnement interdit du 16 à la fin du mois',
      'Tu ne peux pas stationner de ce côté de la route du 16 à la fin du mois.',
    ],
    ['E9a', 'Stationnement autorisé', 'Tu peux stationner à cet endroit.'],
    [
      'E9a_disque',
      'Stationnement autorisé – disque obligatoire',
      'Tu peux stationner ici pour une durée limitée, à condition d’utiliser le disque de stationnement.',
    ],
    [
      'E9a_handicap',
      'Stationnement réservé aux véhicules de personnes handicapées',
      'Seuls les véhicules utilisés par des personnes handicapées titulaires de la carte spéciale peuvent stationner ici.',
    ],
    [
      'E9b',
      'Stationnement réservé aux voitures',
      'Le stationnement est réservé aux voitures, voitures mixtes, minibus et motos.',
    ],
    [
      'E9c',
      'Stationnement réservé aux camionnettes et camions',
      'Le stationnement est réservé aux camionnettes et aux camions.',
    ],
    ['E9d', 'Stationnement réservé aux autocars', 'Le stationnement est réservé aux autocars.'],
    [
      'E9e',
      'Stationnement obligatoire sur l’accotement ou le trottoir',
      'Tu dois stationner entièrement sur l’accotement ou le trottoir.',
    ],
    [
      'E9f',
      'Stationnement obligatoire en partie sur l’accotement ou le trottoir',
      'Tu dois stationner avec une partie du véhicule sur l’accotement ou le trottoir et le reste sur la chaussée.',
    ],
    [
      'E9g',
      'Stationnement obligatoire sur la chaussée',
      'Tu dois stationner sur la chaussée, et non sur l’accotement ou le trottoir.',
    ],
    [
      'E9h',
      'Stationnement réservé aux motorhomes',
      'Le stationnement est réservé aux motorhomes (camping-cars).',
    ],
    ['E9i', 'Stationnement réservé aux motocyclettes', 'Le stationnement est réservé aux motos.'],
    [
      'E11',
      'Stationnement alterné semi-mensuel dans toute l’agglomération',
      'Dans toute l’agglomération, stationne du côté des numéros impairs du 1er au 15 du mois et du côté des numéros pairs du 16 à la fin du mois.',
    ],
  ]),
  category('indication', 'Signaux d’indication', [
    [
      'F1a',
      'Commencement d’une agglomération',
      'Tu entres dans une agglomération, où la vitesse est limitée à 50 km/h sauf signal contraire.',
    ],
    [
      'F3a',
      'Fin d’une agglomération',
      'Tu sors de l’agglomération, et ses règles, comme la limite de 50 km/h, ne s’appliquent plus.',
    ],
    [
      'F4a',
      'Commencement d’une zone 30',
      'Tu entres dans une zone où la vitesse est limitée à 30 km/h jusqu’au signal de fin de zone.',
    ],
    [
      'F4b',
      'Fin d’une zone 30',
      'Tu quittes la zone 30, et sa limite de 30 km/h ne s’applique plus.',
    ],
    [
      'F5',
      'Commencement d’une autoroute',
      'Les règles de l’autoroute s’appliquent à partir de ce signal.',
    ],
    ['F7', 'Fin d’une autoroute', 'Les règles de l’autoroute cessent de s’appliquer.'],
    [
      'F8',
      'Tunnel de plus de 500 m',
      'Placé à chaque entrée d’un tunnel de plus de 500 m, il est complété par un panneau qui en donne la longueur.',
    ],
    [
      'F9',
      'Commencement d’une route pour automobiles',
      'Les règles de la route pour automobiles s’appliquent à partir de ce signal.',
    ],
    [
      'F11',
      'Fin d’une route pour automobiles',
      'Les règles de la route pour automobiles cessent de s’appliquer.',
    ],
    [
      'F12a',
      'Commencement d’une zone résidentielle ou de rencontre',
      'Dans cette zone, tu roules à 20 km/h au plus, les piétons peuvent utiliser toute la largeur de la route et les enfants peuvent y jouer.',
    ],
    [
      'F12b',
      'Fin d’une zone résidentielle ou de rencontre',
      'Tu quittes la zone résidentielle ou de rencontre, et ses règles ne s’appliquent plus.',
    ],
    [
      'F13',
      'Flèches de sélection',
      'Avant le carrefour, place-toi dans la bande qui correspond à la direction que tu vas prendre.',
    ],
    [
      'F17',
      'Bande de bus',
      'Le signal montre les bandes de circulation, dont une est réservée aux bus.',
    ],
    [
      'F18',
      'Site spécial franchissable réservé aux transports en commun',
      'Cette partie de la route est réservée aux bus et aux trams, mais les autres véhicules peuvent la franchir.',
    ],
    [
      'F19',
      'Voie publique à sens unique',
      'La circulation ne se fait que dans le sens de la flèche.',
    ],
    ['F45', 'Voie sans issue', 'Cette voie est une impasse.'],
    ['F49', 'Passage pour piétons', 'Ce signal marque l’endroit même d’un passage pour piétons.'],
    [
      'F50',
      'Passage pour cyclistes et cyclomoteurs à deux roues',
      'Ce signal marque l’endroit même d’un passage pour cyclistes et cyclomotoristes.',
    ],
    ['F59', 'Parking', 'Ce signal indique ou annonce un parking.'],
    [
      'F87',
      'Dispositif(s) surélevé(s)',
      'Ce signal marque l’endroit même d’un ralentisseur surélevé.',
    ],
    [
      'F99a',
      'Chemin réservé aux piétons, cyclistes et cavaliers',
      'Ce chemin est réservé aux usagers dessinés sur le signal, ici piétons, cyclistes et cavaliers, qui partagent le même espace.',
    ],
    [
      'F101a',
      'Fin du chemin réservé',
      'Le chemin réservé aux piétons, cyclistes et cavaliers se termine.',
    ],
    [
      'F103',
      'Commencement d’une zone piétonne',
      'Dans cette zone, seuls les véhicules autorisés par un panneau peuvent circuler, au pas et en cédant le passage aux piétons.',
    ],
    [
      'F105',
      'Fin d’une zone piétonne',
      'Tu quittes la zone piétonne, et ses règles ne s’appliquent plus.',
    ],
    [
      'F111',
      'Début d’une zone cyclable',
      'Les cyclistes peuvent y rouler sur toute la largeur de leur sens de circulation, et les véhicules à moteur ne peuvent pas les dépasser ni rouler à plus de 30 km/h.',
    ],
    [
      'F117',
      'Début d’une zone de basses émissions (LEZ)',
      'Seuls les véhicules qui respectent les conditions d’accès de cette zone peuvent y entrer, sous le contrôle de caméras.',
    ],
    [
      'F118',
      'Fin d’une zone de basses émissions',
      'Tu quittes la zone de basses émissions, et ses conditions d’accès ne s’appliquent plus.',
    ],
  ]),
];
