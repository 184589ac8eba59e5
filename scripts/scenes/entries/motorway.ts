// Motorways: joining, leaving, a missed exit.
import type { SceneEntry } from '../format.ts';

/**
 * Coordinates run rightwards and downwards, and heading 90 points right, the way all this traffic
 * drives. Lane 0 is the leftmost lane and lies at y 40, with 20 more for each further lane: in
 * 'sortie-autoroute' the red car's route steps through y 40, 60 and 80, then 100 on the slip road.
 * On two lanes, lane 2 is therefore the acceleration strip. Vehicles off a lane's centre need at
 * and heading instead: the rescue corridor pushes cars to 36 and 64 so the ambulance fits at 50.
 * Each route starts ahead of its vehicle, as with x 170 and a first point at 184.
 */
export const motorwayScenes: SceneEntry[] = [
  {
    name: 'autoroute-entree',
    title:
      'Entrée d’autoroute : la voiture rouge roule sur la bande d’accélération ; la voiture jaune roule sur la bande de droite de l’autoroute, un peu en arrière.',
    ground: 'country',
    pieces: [
      { kind: 'motorway', lanes: 2, slip: 'entry', from: 110, to: 250 },
      {
        kind: 'car',
        colour: 'red',
        lane: 2,
        x: 170,
        blink: 'left',
        go: {
          via: [
            [184, 80],
            [236, 80],
            [262, 64],
          ],
        },
      },
      { kind: 'car', colour: 'yellow', lane: 1, x: 120 },
      { kind: 'car', colour: 'blue', lane: 0, x: 60 },
    ],
  },
  {
    name: 'sortie-ratee',
    title:
      'Autoroute : la voiture rouge vient de passer la sortie qu’elle voulait prendre ; la bretelle s’éloigne derrière elle.',
    ground: 'country',
    pieces: [
      { kind: 'motorway', lanes: 2, slip: 'exit', from: 50, to: 130 },
      { kind: 'car', colour: 'red', lane: 1, x: 220 },
      { kind: 'car', colour: 'white', lane: 0, x: 120 },
    ],
  },
  {
    name: 'sortie-autoroute',
    title:
      'Autoroute à trois bandes : la voiture rouge roule sur la bande de gauche et veut prendre la sortie qui arrive à droite ; elle doit passer par la bande du milieu et la bande de droite.',
    ground: 'country',
    pieces: [
      { kind: 'motorway', lanes: 3, slip: 'exit', from: 250, to: 300 },
      {
        kind: 'car',
        colour: 'red',
        lane: 0,
        x: 40,
        go: {
          via: [
            [54, 40],
            [84, 40],
            [104, 60],
            [134, 60],
            [154, 80],
            [196, 80],
            [226, 100],
            [262, 100],
          ],
        },
      },
      { kind: 'car', colour: 'white', lane: 1, x: 150 },
    ],
  },
  {
    name: 'couloir-de-secours',
    title:
      'Autoroute à trois bandes, circulation à l’arrêt : les voitures de la bande de gauche serrent à gauche, celles des autres bandes serrent à droite ; une ambulance arrive par l’arrière entre les deux.',
    ground: 'country',
    pieces: [
      { kind: 'motorway', lanes: 3 },
      { kind: 'car', colour: 'white', at: [150, 36], heading: 90 },
      { kind: 'car', colour: 'blue', at: [190, 36], heading: 90 },
      { kind: 'car', colour: 'green', at: [240, 36], heading: 90 },
      { kind: 'car', colour: 'grey', at: [290, 36], heading: 90 },
      { kind: 'car', colour: 'red', at: [176, 64], heading: 90 },
      { kind: 'car', colour: 'yellow', at: [222, 64], heading: 90 },
      { kind: 'car', colour: 'black', at: [272, 64], heading: 90 },
      { kind: 'lorry', colour: 'white', at: [160, 84], heading: 90 },
      { kind: 'car', colour: 'blue', at: [232, 84], heading: 90 },
      { kind: 'lorry', colour: 'green', at: [290, 84], heading: 90 },
      {
        kind: 'ambulance',
        colour: 'white',
        at: [70, 50],
        heading: 90,
        go: {
          via: [
            [86, 50],
            [126, 50],
          ],
        },
      },
    ],
  },
  {
    name: 'bouchon-autoroute',
    title:
      'Autoroute à deux bandes : la circulation s’arrête ; la voiture rouge est sur la bande de gauche et une ambulance, feux bleus allumés, approche loin derrière.',
    ground: 'country',
    pieces: [
      { kind: 'motorway', lanes: 2 },
      { kind: 'car', colour: 'red', lane: 0, x: 170 },
      { kind: 'car', colour: 'white', lane: 0, x: 210 },
      { kind: 'car', colour: 'blue', lane: 0, x: 250 },
      { kind: 'car', colour: 'green', lane: 0, x: 290 },
      { kind: 'car', colour: 'yellow', lane: 1, x: 180 },
      { kind: 'lorry', colour: 'white', lane: 1, x: 240 },
      { kind: 'car', colour: 'grey', lane: 1, x: 296 },
      { kind: 'ambulance', colour: 'white', lane: 1, x: 40 },
    ],
  },
  {
    name: 'autoroute-refuge',
    title:
      'Autoroute : la voiture rouge, en panne, s’est arrêtée dans une zone de refuge, au-delà de la bande d’arrêt d’urgence ; ses feux de détresse clignotent. Une borne d’appel se trouve au bout du refuge.',
    ground: 'country',
    pieces: [
      { kind: 'motorway', lanes: 2, refuge: true, from: 150, to: 260 },
      { kind: 'car', colour: 'red', at: [214, 92], heading: 90, blink: 'both' },
      { kind: 'car', colour: 'white', lane: 1, x: 100 },
      { kind: 'lorry', colour: 'blue', lane: 0, x: 260 },
    ],
  },
  {
    name: 'autoroute-entree-file',
    title:
      'Entrée d’autoroute : la voiture rouge arrive au bout de la bande d’accélération ; sur la bande de droite, camions et voitures roulent lentement, serrés les uns derrière les autres.',
    ground: 'country',
    pieces: [
      { kind: 'motorway', lanes: 2, slip: 'entry', from: 90, to: 230 },
      { kind: 'lorry', colour: 'white', lane: 1, x: 130 },
      { kind: 'car', colour: 'blue', lane: 1, x: 178 },
      { kind: 'lorry', colour: 'green', lane: 1, x: 226 },
      { kind: 'car', colour: 'yellow', lane: 1, x: 276 },
      { kind: 'car', colour: 'grey', lane: 0, x: 60 },
      { kind: 'car', colour: 'red', lane: 2, x: 200, blink: 'left' },
    ],
  },
  {
    name: 'moto-entre-files',
    title:
      'Autoroute à trois bandes, circulation très ralentie : une moto roule entre la bande de gauche et celle du milieu ; la voiture rouge roule sur la bande du milieu.',
    ground: 'country',
    pieces: [
      { kind: 'motorway', lanes: 3 },
      { kind: 'car', colour: 'white', lane: 0, x: 150 },
      { kind: 'car', colour: 'blue', lane: 0, x: 196 },
      { kind: 'car', colour: 'grey', lane: 0, x: 250 },
      { kind: 'car', colour: 'red', lane: 1, x: 170 },
      { kind: 'car', colour: 'green', lane: 1, x: 224 },
      { kind: 'lorry', colour: 'yellow', lane: 2, x: 150 },
      { kind: 'lorry', colour: 'white', lane: 2, x: 246 },
      {
        kind: 'motorcycle',
        colour: 'black',
        at: [92, 50],
        heading: 90,
        go: {
          via: [
            [106, 50],
            [136, 50],
          ],
        },
      },
    ],
  },
];
