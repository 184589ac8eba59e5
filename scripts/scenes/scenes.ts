// Every situation scene: its name (the file's slug), its French title and its parts. North is up
// and traffic keeps to the right; the learner's own vehicle is always the red one.
import { arrow, car, colours, paint, pedestrian, post, vehicle, via, type Colour } from './draw.ts';
import type { Scene } from './render.ts';
import {
  area,
  arriving,
  aroundRing,
  background,
  ballast,
  band,
  bridge,
  building,
  junction,
  laneLine,
  laneY,
  type Line,
  motorway,
  onRing,
  paintedArrow,
  rails,
  ringPoints,
  road,
  roundabout,
  shelter,
  type Side,
  stopLine,
  through,
  zebra,
} from './roads.ts';

/**
 * Four plain arms, used for crossroads and roundabouts alike. A scene changes one arm by spreading
 * this first and naming the arm after it, since the later key wins: { ...all, s: { entry: 'stop' }
 * } leaves n, e and w plain. The override replaces the whole arm and is not merged into it. A
 * spread cannot take an arm away, so the T-junctions list their own arms and leave one out. Many
 * scenes share this one object, so nothing may modify it or its arms.
 */
const all = { n: {}, e: {}, s: {}, w: {} };

/**
 * Two carriageways with a central reserve; the eastbound one, below, has its two lanes at y = 90
 * and 110, divided by `line` up to `until` and by a dashed line after it.
 */
const dualCarriageway = (line: Line, until = 320): string =>
  road({ axis: 'h', edge: 16, lines: ['dashed'] }) +
  car({ at: [250, 26], heading: 270, colour: 'white' }) +
  road({ axis: 'h', edge: 80, lines: ['none'] }) +
  laneLine([0, 81], [320, 81], 'solid') +
  laneLine([0, 119], [320, 119], 'solid') +
  laneLine([0, 100], [until, 100], line) +
  laneLine([until, 100], [320, 100], 'dashed');
/**
 * Paint values for arrows drawn by hand. Vehicles take the name of a colour, as in colour: 'red',
 * while arrow takes the paint itself, so a scene that pairs a red car with its path writes the
 * quoted name for the one and this constant for the other. The drive helper below needs no such
 * constant, because it looks the paint up from the name it gives the car, which keeps the two in
 * step.
 */
const { red, blue, yellow } = colours;
/** The colour of the arrows that offer a choice of paths: none of the vehicles' colours. */
const choice = '#5B2A86';

/** A car waiting on the lane that arrives by `side`, its front `gap` units from the junction. */
const waiting = (side: Side, colour: Colour, gap = 14, more: { letter?: string } = {}) =>
  car({ ...arriving(side, 32.5 + gap), colour, ...more });

/** A waiting car and the arrow of its way through the junction, to the arm `to`. */
const drive = (from: Side, to: Side, colour: Colour, gap = 14, more: { letter?: string } = {}) =>
  waiting(from, colour, gap, more) + arrow(through(from, to, gap + 17), colours[colour]);

/** Four town blocks round a crossroads at the usual centre, behind their pavements. */
const blocks =
  building(0, 0, 122, 52) +
  building(198, 0, 122, 52) +
  building(0, 128, 122, 52) +
  building(198, 128, 122, 52);

/**
 * Parts go from the ground up, since SVG paints later shapes over earlier ones: background,
 * buildings and roads, then markings, vehicles and arrows. Headings are in degrees clockwise from
 * north, so 90 drives east. On a horizontal road with edge 70 and one dashed line, eastbound cars
 * are at y = 100 and oncoming ones at 80. Arrows placed by hand mostly start 14 units ahead of the
 * car's own point, as from x = 112 to 126. A new scene needs a unique slug, a drawing of its own,
 * a bank question showing it and a run of npm run scenes, or the tests fail.
 */
export const scenes: Scene[] = [
  // ---- Priorities at crossroads.
  {
    name: 'carrefour-droite',
    title:
      'Carrefour sans signalisation : la voiture rouge arrive du sud et va tout droit ; la voiture bleue arrive de l’est, à sa droite, et va tout droit.',
    parts: [
      background('country'),
      junction({ ground: 'country', arms: all }),
      drive('s', 'n', 'red'),
      drive('e', 'w', 'blue'),
    ],
  },
  {
    name: 'carrefour-gauche',
    title:
      'Carrefour sans signalisation : la voiture rouge arrive du sud et va tout droit ; la voiture jaune arrive de l’ouest, à sa gauche, et va tout droit.',
    parts: [
      background('country'),
      junction({ ground: 'country', arms: all }),
      drive('s', 'n', 'red'),
      drive('w', 'e', 'yellow'),
    ],
  },
  {
    name: 'carrefour-trois',
    title:
      'Carrefour sans signalisation : la voiture rouge (A) arrive du sud, la bleue (B) de l’est et la jaune (C) de l’ouest ; toutes vont tout droit.',
    parts: [
      background('town'),
      blocks,
      junction({ ground: 'town', arms: all }),
      drive('s', 'n', 'red', 14, { letter: 'A' }),
      drive('e', 'w', 'blue', 14, { letter: 'B' }),
      drive('w', 'e', 'yellow', 14, { letter: 'C' }),
    ],
  },
  {
    name: 'carrefour-tram',
    title:
      'Carrefour sans signalisation traversé par des rails : la voiture rouge arrive du sud et va tout droit ; un tram arrive de l’ouest, à sa gauche, et va tout droit.',
    parts: [
      background('town'),
      blocks,
      junction({ ground: 'town', arms: all }),
      rails('M0 80H320'),
      rails('M0 100H320'),
      drive('s', 'n', 'red'),
      vehicle('tram', { at: [70, 100], heading: 90, colour: 'white' }),
      arrow(via([118, 100], [216, 100]), '#444444'),
    ],
  },
  {
    name: 'feu-vert-tram',
    title:
      'Carrefour à feux : le feu est vert pour la voiture rouge, qui arrive du sud et va tout droit ; en face, un tram arrive du nord et tourne à sa gauche, vers l’est, en travers de sa route.',
    parts: [
      background('town'),
      blocks,
      junction({
        ground: 'town',
        arms: { ...all, s: { entry: 'stop', post: { light: 'green' } } },
      }),
      rails('M150 -10V62Q150 100 190 100H330'),
      drive('s', 'n', 'red', 18),
      vehicle('tram', { at: [150, 12], heading: 180, colour: 'white' }),
      arrow(via([150, 62], [150, 100], [200, 100]), '#444444'),
    ],
  },
  {
    name: 'route-prioritaire',
    title:
      'La voiture rouge roule tout droit sur une route prioritaire (signal B9) ; la voiture bleue attend sur la route de droite, derrière un signal « céder le passage » et ses triangles.',
    parts: [
      background('country'),
      junction({
        ground: 'country',
        arms: {
          n: {},
          s: { post: { signs: ['B9'] } },
          e: { entry: 'give-way', post: { signs: ['B1'] } },
          w: { entry: 'give-way', post: { signs: ['B1'] } },
        },
      }),
      drive('s', 'n', 'red', 20),
      drive('e', 'w', 'blue', 12),
    ],
  },
  {
    name: 'cedez-passage-t',
    title:
      'La voiture rouge arrive du sud sur une route qui débouche sur une route principale ; elle a un signal « céder le passage » et une ligne de triangles et veut tourner à droite ; la voiture bleue arrive de l’ouest, à sa gauche, sur la route principale.',
    parts: [
      background('country'),
      junction({
        ground: 'country',
        arms: { e: {}, w: {}, s: { entry: 'give-way', post: { signs: ['B1'] } } },
      }),
      drive('s', 'e', 'red', 10),
      car({ at: [84, 100], heading: 90, colour: 'blue' }),
      arrow(via([98, 100], [128, 100]), blue),
    ],
  },
  {
    name: 'stop',
    title:
      'La voiture rouge arrive du sud devant un signal « STOP » et sa ligne d’arrêt, à un carrefour avec une route principale ; une voiture blanche approche de loin sur la gauche.',
    parts: [
      background('country'),
      junction({
        ground: 'country',
        arms: { n: {}, e: {}, w: {}, s: { entry: 'stop', post: { signs: ['B5'] } } },
      }),
      drive('s', 'n', 'red', 14),
      car({ at: [26, 100], heading: 90, colour: 'white' }),
    ],
  },
  {
    name: 'carrefour-t-droite',
    title:
      'Carrefour en T sans signalisation : la voiture rouge arrive de l’ouest et va tout droit vers l’est ; la voiture bleue sort de la route du sud, à sa droite, et tourne vers l’ouest.',
    parts: [
      background('country'),
      junction({ ground: 'country', arms: { e: {}, s: {}, w: {} } }),
      drive('w', 'e', 'red', 16),
      drive('s', 'w', 'blue', 10),
    ],
  },
  {
    name: 'chemin-de-terre',
    title:
      'La voiture rouge sort d’un chemin de terre, au sud, pour tourner à droite sur une route asphaltée ; la voiture bleue arrive de l’ouest, à sa gauche, sur cette route.',
    parts: [
      background('country'),
      junction({ ground: 'country', arms: { e: {}, w: {}, s: { dirt: true } } }),
      car({ at: [163, 136], heading: 0, colour: 'red' }),
      arrow(via([163, 120], [166, 100], [220, 100]), red),
      car({ at: [70, 100], heading: 90, colour: 'blue' }),
      arrow(via([84, 100], [124, 100]), blue),
    ],
  },
  // ---- Traffic lights and priority signs.
  {
    name: 'feu-orange-clignotant',
    title:
      'Carrefour : pour la voiture rouge, qui arrive du sud, le feu clignote à l’orange et un signal « céder le passage » est placé sous le feu ; la voiture bleue arrive de l’ouest, à sa gauche, et va tout droit.',
    parts: [
      background('country'),
      junction({
        ground: 'country',
        arms: { ...all, s: { entry: 'give-way', post: { light: 'amber', signs: ['B1'] } } },
      }),
      drive('s', 'n', 'red', 12),
      drive('w', 'e', 'blue', 24),
    ],
  },
  {
    name: 'feu-vert-panneau',
    title:
      'Carrefour à feux : le feu est vert pour la voiture rouge, qui arrive du sud, et un signal « céder le passage » est placé sous ce feu ; à sa gauche, la voiture bleue attend devant son feu rouge.',
    parts: [
      background('country'),
      junction({
        ground: 'country',
        arms: {
          ...all,
          s: { entry: 'stop', post: { light: 'green', signs: ['B1'] } },
          w: { entry: 'stop', post: { light: 'red' } },
        },
      }),
      drive('s', 'n', 'red', 12),
      waiting('w', 'blue', 8),
    ],
  },
  {
    name: 'feux-eteints',
    title:
      'Carrefour dont les feux sont éteints, sans aucun signal de priorité : la voiture rouge arrive du sud et va tout droit ; la voiture bleue arrive de l’est, à sa droite, et va tout droit.',
    parts: [
      background('town'),
      blocks,
      junction({
        ground: 'town',
        arms: {
          ...all,
          s: { entry: 'stop', post: { light: 'off' } },
          e: { entry: 'stop', post: { light: 'off' } },
        },
      }),
      drive('s', 'n', 'red', 10),
      drive('e', 'w', 'blue', 10),
    ],
  },
  // ---- Roundabouts.
  {
    name: 'rond-point-entree',
    title:
      'Rond-point : la voiture rouge attend à l’entrée sud, devant les triangles, pour aller tout droit ; la voiture bleue roule déjà sur l’anneau et arrive par sa gauche.',
    parts: [
      background('country'),
      roundabout({ ground: 'country', arms: { ...all, s: { post: { signs: ['B1', 'D5'] } } } }),
      car({ at: [170, 146], heading: 0, colour: 'red' }),
      arrow(aroundRing({ r: 35, from: 's', start: 52, to: 'n', end: 62 }), red),
      car({ ...onRing(35, 236), colour: 'blue' }),
    ],
  },
  {
    name: 'rond-point-anneau',
    title:
      'Rond-point : la voiture rouge roule sur l’anneau et va passer devant l’entrée sud ; à cette entrée, la voiture bleue attend, à la droite de la voiture rouge, pour entrer.',
    parts: [
      background('country'),
      roundabout({ ground: 'country', arms: all }),
      car({ ...onRing(35, 228), colour: 'red' }),
      arrow(aroundRing({ r: 35, from: 212, to: 'e', end: 70 }), red),
      car({ at: [170, 146], heading: 0, colour: 'blue' }),
    ],
  },
  {
    name: 'rond-point-deux-bandes',
    title:
      'Rond-point à deux bandes : la voiture rouge roule sur la bande intérieure et veut prendre la sortie est ; la voiture bleue roule à côté d’elle sur la bande extérieure et continue le tour.',
    parts: [
      background('country'),
      roundabout({ ground: 'country', lanes: 2, arms: all }),
      car({ ...onRing(27, 204), colour: 'red', blink: 'right' }),
      arrow(aroundRing({ r: 27, from: 176, to: 'e', end: 74 }), red),
      car({ ...onRing(45, 196), colour: 'blue' }),
      arrow(aroundRing({ r: 45, from: 178, to: 40 }), blue),
    ],
  },
  {
    name: 'rond-point-tram',
    title:
      'Rond-point traversé par une voie de tram : la voiture rouge roule sur l’anneau vers l’endroit où les rails le coupent ; un tram arrive du sud-ouest et va traverser l’anneau.',
    parts: [
      background('country'),
      roundabout({ ground: 'country', arms: all }),
      rails('M50 190L250 -10', ballast),
      vehicle('tram', { at: [93, 147], heading: 45, colour: 'white' }),
      car({ ...onRing(35, 282), colour: 'red' }),
      arrow(aroundRing({ r: 35, from: 266, to: 206 }), red),
    ],
  },
  // ---- Pedestrians, buses, priority vehicles.
  {
    name: 'passage-pietons',
    title:
      'Rue en agglomération : la voiture rouge roule vers un passage pour piétons sans feux ; un piéton se tient au bord du trottoir, prêt à traverser.',
    parts: [
      background('town'),
      building(0, 0, 320, 48),
      building(0, 132, 320, 48),
      road({ axis: 'h', edge: 70, lines: ['dashed'] }),
      zebra(196, 70, 40, 24, 'h'),
      car({ at: [112, 100], heading: 90, colour: 'red' }),
      arrow(via([126, 100], [170, 100]), red),
      pedestrian([208, 119], 0, 'blue'),
    ],
  },
  {
    name: 'passage-pietons-file',
    title:
      'Rue en agglomération : la voiture rouge arrive devant un passage pour piétons ; juste après le passage, la file de voitures est à l’arrêt et ne laisse aucune place.',
    parts: [
      background('town'),
      building(0, 0, 320, 48),
      building(0, 132, 320, 48),
      road({ axis: 'h', edge: 70, lines: ['dashed'] }),
      zebra(176, 70, 40, 24, 'h'),
      car({ at: [150, 100], heading: 90, colour: 'red' }),
      car({ at: [210, 100], heading: 90, colour: 'white' }),
      car({ at: [240, 100], heading: 90, colour: 'green' }),
      car({ at: [270, 100], heading: 90, colour: 'yellow' }),
      car({ at: [300, 100], heading: 90, colour: 'blue' }),
    ],
  },
  {
    name: 'bus-arret',
    title:
      'Rue en agglomération : un bus arrêté à son arrêt met son clignotant gauche pour repartir ; la voiture rouge arrive derrière lui sur la même bande.',
    parts: [
      background('town'),
      building(0, 0, 320, 48),
      building(0, 150, 320, 30),
      road({ axis: 'h', edge: 70, lines: ['dashed'] }),
      band('M176 118H254', 16),
      shelter(198, 136),
      vehicle('bus', { at: [214, 116], heading: 90, colour: 'blue', blink: 'left' }),
      arrow(via([242, 114], [258, 102], [290, 100]), blue),
      car({ at: [100, 100], heading: 90, colour: 'red' }),
    ],
  },
  {
    name: 'ambulance',
    title:
      'Route à deux sens : la voiture rouge roule vers l’est ; une ambulance, feux bleus allumés, la rattrape par l’arrière.',
    parts: [
      background('country'),
      road({ axis: 'h', edge: 70, lines: ['dashed'] }),
      car({ at: [176, 100], heading: 90, colour: 'red', blink: 'right' }),
      arrow(via([190, 100], [214, 101], [236, 108]), red),
      vehicle('ambulance', { at: [84, 100], heading: 90, colour: 'white' }),
    ],
  },
  // ---- Manoeuvres: leaving a property, a parking place, a dirt track; joining a motorway.
  {
    name: 'sortie-propriete',
    title:
      'La voiture rouge sort d’un garage pour tourner à droite dans la rue : elle doit traverser le trottoir, où un piéton arrive de sa droite, et la piste cyclable, où un cycliste arrive de sa gauche.',
    parts: [
      background('town'),
      building(0, 0, 320, 30),
      road({ axis: 'h', edge: 44, lines: ['dashed'] }),
      road({ axis: 'h', edge: 84, lines: [], surface: paint.cyclePath }),
      building(0, 130, 140, 50),
      building(190, 130, 130, 50),
      car({ at: [165, 140], heading: 0, colour: 'red' }),
      arrow(via([165, 124], [165, 74], [200, 74]), red),
      vehicle('bicycle', { at: [92, 94], heading: 90, colour: 'green' }),
      pedestrian([222, 116], 270, 'yellow'),
    ],
  },
  {
    name: 'stationnement-sortie',
    title:
      'Rue en agglomération : la voiture rouge est garée le long du trottoir, entre deux voitures, et veut repartir ; la voiture bleue arrive derrière elle sur la bande de circulation.',
    parts: [
      background('town'),
      building(0, 0, 320, 40),
      building(0, 140, 320, 40),
      road({ axis: 'h', edge: 58, lines: ['dashed', 'none'] }),
      car({ at: [106, 108], heading: 90, colour: 'white' }),
      car({ at: [162, 108], heading: 90, colour: 'red', blink: 'left' }),
      car({ at: [212, 108], heading: 90, colour: 'green' }),
      car({ at: [70, 88], heading: 90, colour: 'blue' }),
      arrow(via([84, 88], [124, 88]), blue),
    ],
  },
  {
    name: 'autoroute-entree',
    title:
      'Entrée d’autoroute : la voiture rouge roule sur la bande d’accélération ; la voiture jaune roule sur la bande de droite de l’autoroute, un peu en arrière.',
    parts: [
      background('country'),
      motorway({ lanes: 2, slip: 'entry', from: 110, to: 250 }),
      car({ at: [170, laneY(2)], heading: 90, colour: 'red', blink: 'left' }),
      arrow(via([184, laneY(2)], [236, laneY(2)], [262, laneY(1) + 4]), red),
      car({ at: [120, laneY(1)], heading: 90, colour: 'yellow' }),
      car({ at: [60, laneY(0)], heading: 90, colour: 'blue' }),
    ],
  },
  {
    name: 'passage-etroit',
    title:
      'Pont étroit où deux véhicules ne peuvent pas se croiser : la voiture rouge arrive de l’ouest et a un signal B19 à sa droite ; la voiture bleue arrive en sens inverse, de l’est.',
    parts: [
      background('country'),
      road({ axis: 'h', edge: 70, lines: ['dashed'], to: 112 }),
      road({ axis: 'h', edge: 70, lines: ['dashed'], from: 208 }),
      bridge(142, 36, 70),
      post([96, 116], { signs: ['B19'] }, true),
      car({ at: [84, 100], heading: 90, colour: 'red' }),
      car({ at: [238, 80], heading: 270, colour: 'blue' }),
      arrow(via([224, 80], [196, 84], [168, 90]), blue),
    ],
  },
  // ---- Turning at a junction.
  {
    name: 'tourner-droite',
    title:
      'Carrefour : la voiture rouge arrive du sud et veut tourner à droite, vers l’est. Deux trajectoires : A, courte, serre le bord droit ; B, large, finit sur la moitié gauche de la rue où elle entre.',
    parts: [
      background('town'),
      blocks,
      junction({ ground: 'town', arms: all }),
      car({ ...arriving('s', 58), colour: 'red', blink: 'right' }),
      arrow(via([173, 131], [173, 104], [208, 101]), choice, 'A', [240, 101]),
      arrow(via([168, 131], [166, 80], [208, 80]), choice, 'B', [240, 80]),
    ],
  },
  {
    name: 'tourner-gauche',
    title:
      'Carrefour : la voiture rouge arrive du sud, près de l’axe de la chaussée, et veut tourner à gauche, vers l’ouest. Deux trajectoires : A coupe le coin et entre par la moitié gauche de la rue, B tourne large et entre par sa moitié droite.',
    parts: [
      background('town'),
      blocks,
      junction({ ground: 'town', arms: all }),
      car({ at: [164, 146], heading: 0, colour: 'red', blink: 'left' }),
      arrow(via([164, 131], [150, 106], [100, 100]), choice, 'A', [82, 118]),
      arrow(via([164, 131], [164, 80], [100, 80]), choice, 'B', [82, 66]),
    ],
  },
  {
    name: 'deux-files-gauche',
    title:
      'Carrefour en agglomération : deux bandes pour tourner à gauche ; la voiture bleue est sur celle de gauche, la voiture rouge sur celle de droite. La rue où elles entrent a deux bandes dans leur sens : A, la bande de droite ; B, la bande de gauche.',
    parts: [
      background('town'),
      road({ axis: 'h', edge: 30, lines: ['dashed', 'solid', 'dashed'], to: 120 }),
      road({ axis: 'h', edge: 30, lines: ['dashed', 'solid', 'dashed'], from: 200 }),
      road({ axis: 'v', edge: 120, lines: ['dashed', 'solid', 'solid'], from: 110 }),
      area(120, 30, 80, 80),
      stopLine([160, 111.5], [200, 111.5]),
      paintedArrow([170, 162], 0, 'left'),
      paintedArrow([190, 162], 0, 'left'),
      car({ at: [190, 128], heading: 0, colour: 'red', blink: 'left' }),
      arrow(via([190, 114], [190, 42], [120, 40]), choice, 'A', [96, 40]),
      arrow(via([190, 114], [186, 72], [132, 62], [96, 62]), choice, 'B', [72, 64]),
      car({ at: [170, 128], heading: 0, colour: 'blue' }),
      arrow(via([170, 114], [170, 62], [120, 60]), blue),
    ],
  },
  {
    name: 'fleches-selection',
    title:
      'Avant un carrefour, trois bandes vers l’est portent des flèches au sol : à gauche vers la gauche, au milieu tout droit, à droite vers la droite ; les bandes sont séparées par des lignes continues. La voiture rouge est sur la bande de gauche.',
    parts: [
      background('town'),
      building(0, 0, 210, 20),
      building(0, 160, 210, 20),
      road({ axis: 'v', edge: 230, lines: ['dashed'] }),
      road({ axis: 'h', edge: 30, lines: ['solid', 'dashed', 'dashed'], to: 120 }),
      road({ axis: 'h', edge: 30, lines: ['solid', 'solid', 'solid'], from: 120, to: 230 }),
      road({ axis: 'h', edge: 50, lines: ['dashed'], from: 270 }),
      stopLine([229, 50], [229, 110]),
      paintedArrow([190, 60], 90, 'left'),
      paintedArrow([190, 80], 90, 'straight'),
      paintedArrow([190, 100], 90, 'right'),
      car({ at: [140, 60], heading: 90, colour: 'red' }),
      car({ at: [90, 80], heading: 90, colour: 'white' }),
    ],
  },
  {
    name: 'camion-droite',
    title:
      'Un camion jaune, devant la voiture rouge, met son clignotant droit pour tourner dans une rue étroite à droite ; il s’écarte d’abord vers l’axe de la chaussée, car il est trop long pour tourner en serrant le bord.',
    parts: [
      background('town'),
      junction({ at: [160, 70], ground: 'town', arms: all }),
      building(0, 0, 128, 40),
      building(192, 0, 128, 40),
      building(0, 100, 128, 80),
      building(192, 100, 128, 80),
      vehicle('lorry', { at: [167, 118], heading: 0, colour: 'yellow', blink: 'right' }),
      arrow(via([167, 93], [167, 64], [190, 76], [226, 80]), yellow),
      car({ at: [170, 166], heading: 0, colour: 'red' }),
    ],
  },
  {
    name: 'pietons-virage',
    title:
      'La voiture rouge arrive du sud et tourne à droite dans une rue où deux piétons traversent, sans passage pour piétons.',
    parts: [
      background('town'),
      blocks,
      junction({ ground: 'town', arms: all }),
      car({ ...arriving('s', 54), colour: 'red', blink: 'right' }),
      arrow(through('s', 'e', 40, 24), red),
      pedestrian([208, 78], 180, 'green'),
      pedestrian([212, 99], 0, 'blue'),
    ],
  },
  {
    name: 'demi-tour',
    title:
      'Route à deux sens : la voiture rouge, arrêtée au bord droit, veut faire demi-tour ; la voiture bleue arrive en sens inverse, de l’est.',
    parts: [
      background('country'),
      road({ axis: 'h', edge: 70, lines: ['dashed'] }),
      car({ at: [112, 102], heading: 90, colour: 'red', blink: 'left' }),
      arrow(via([126, 102], [158, 100], [160, 82], [128, 80], [108, 80]), red),
      car({ at: [262, 80], heading: 270, colour: 'blue' }),
      arrow(via([248, 80], [208, 80]), blue),
    ],
  },
  {
    name: 'changement-bande',
    title:
      'Route à deux chaussées séparées, deux bandes vers l’est : la voiture rouge, sur la bande de droite, met son clignotant gauche pour passer sur la bande de gauche ; la voiture bleue y roule, un peu en arrière.',
    parts: [
      background('country'),
      dualCarriageway('dashed'),
      car({ at: [160, 110], heading: 90, colour: 'red', blink: 'left' }),
      arrow(via([174, 110], [196, 109], [226, 90]), red),
      car({ at: [100, 90], heading: 90, colour: 'blue' }),
      arrow(via([114, 90], [150, 90]), blue),
    ],
  },
  {
    name: 'ligne-continue',
    title:
      'Route à deux chaussées séparées, deux bandes vers l’est : la voiture rouge roule sur la bande de droite ; la ligne qui sépare les bandes est continue à sa hauteur et devient discontinue plus loin.',
    parts: [
      background('country'),
      dualCarriageway('solid', 210),
      car({ at: [110, 110], heading: 90, colour: 'red' }),
      arrow(via([124, 110], [170, 110]), red),
    ],
  },
  // ---- Roundabouts: signalling and leaving.
  {
    name: 'rond-point-sortie',
    title:
      'Rond-point : la voiture rouge roule sur l’anneau et va prendre la prochaine sortie, à l’est.',
    parts: [
      background('country'),
      roundabout({ ground: 'country', arms: all }),
      car({ ...onRing(35, 176), colour: 'red' }),
      arrow(aroundRing({ r: 35, from: 160, to: 'e', end: 72 }), red),
    ],
  },
  {
    name: 'rond-point-gauche',
    title:
      'Rond-point : la voiture rouge attend à l’entrée sud et va prendre la troisième sortie, à l’ouest, c’est-à-dire tourner à gauche.',
    parts: [
      background('country'),
      roundabout({ ground: 'country', arms: { ...all, s: { post: { signs: ['B1', 'D5'] } } } }),
      car({ at: [170, 146], heading: 0, colour: 'red' }),
      arrow(aroundRing({ r: 35, from: 's', start: 52, to: 'w', end: 72 }), red),
    ],
  },
  {
    name: 'rond-point-interieure',
    title:
      'Rond-point à deux bandes : la voiture rouge roule sur la bande intérieure ; pour prendre la sortie nord, elle gagne d’abord la bande extérieure, puis sort.',
    parts: [
      background('country'),
      roundabout({ ground: 'country', lanes: 2, arms: all }),
      car({ ...onRing(27, 168), colour: 'red' }),
      arrow(via(...ringPoints(27, 144, 45, 84), ...ringPoints(45, 72, 45, 36), [170, 18]), red),
    ],
  },
  // ---- Motorway.
  {
    name: 'sortie-ratee',
    title:
      'Autoroute : la voiture rouge vient de passer la sortie qu’elle voulait prendre ; la bretelle s’éloigne derrière elle.',
    parts: [
      background('country'),
      motorway({ lanes: 2, slip: 'exit', from: 50, to: 130 }),
      car({ at: [220, laneY(1)], heading: 90, colour: 'red' }),
      arrow(via([234, laneY(1)], [290, laneY(1)]), red),
      car({ at: [120, laneY(0)], heading: 90, colour: 'white' }),
    ],
  },
  {
    name: 'sortie-autoroute',
    title:
      'Autoroute à trois bandes : la voiture rouge roule sur la bande de gauche et veut prendre la sortie qui arrive à droite ; elle doit passer par la bande du milieu et la bande de droite.',
    parts: [
      background('country'),
      motorway({ lanes: 3, slip: 'exit', from: 250, to: 300 }),
      car({ at: [40, laneY(0)], heading: 90, colour: 'red' }),
      arrow(
        via(
          [54, laneY(0)],
          [84, laneY(0)],
          [104, laneY(1)],
          [134, laneY(1)],
          [154, laneY(2)],
          [196, laneY(2)],
          [226, laneY(3)],
          [262, laneY(3)],
        ),
        red,
      ),
      car({ at: [150, laneY(1)], heading: 90, colour: 'white' }),
    ],
  },
];
